import { describe, expect, it } from 'vitest';
import { settings } from '../../src/project/settings';
import { progressAt } from '../../src/sim/solver';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

/*
 * The game open twice in one browser, as the installed app and a tab are: two pages of one context share
 * the origin's localStorage. Copy A is opened first and sits in level 1; copy B then plays through to
 * level 6. A must take in B's progress from the browser's storage event, and A's finish of level 1
 * (with its older view of the stores) must not lock B's levels again nor take the next level back.
 *
 * The bug this guards: each write put the copy's whole store over the entry, so A's one unlock of level 2
 * wrote its old zeros over B's unlocks of levels 3 to 6.
 */

const chromiumPath = requireChromiumOrSkip();
const PREFIX = settings.storagePrefix;

/** Ends the running level by putting the player far below its ground, where the finish rule sees it. */
async function finishLevel(game: GamePage, n: number): Promise<void> {
  await game.waitForScene(`level${n}`);
  await game.waitTicks(5);
  await game.page.evaluate(() => {
    const p = window.__vexelo?.game.scene.first('player');
    if (p) p.y = 2000;
  });
  await game.waitForScene(`level${n + 1}`);
}

/** The next level as the page's own stores hold it, which only the storage event can change. */
async function nextLevelHeld(game: GamePage): Promise<number | undefined> {
  return game.page.evaluate(() => window.__vexelo?.game.services.storage.read('playLevel', 'nextLevel'));
}

/** The stores as localStorage holds them. */
async function held(game: GamePage): Promise<Record<string, Record<string, number>>> {
  const entries = await game.storage(PREFIX);
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k.slice(PREFIX.length), JSON.parse(v)]));
}

describe.skipIf(!chromiumPath)('two copies of the game open in one browser', () => {
  const env = useGameBrowser(chromiumPath);

  it('the copy opened first takes in the other’s progress and does not undo it', async () => {
    const a = await env.open();
    try {
      await a.waitForGame();
      await a.playFromHome();
      expect(await nextLevelHeld(a)).toBe(1);

      const b = await a.openAlongside(env.url);
      await b.waitForGame();
      await b.playFromHome();
      for (let n = 1; n <= 5; n++) await finishLevel(b, n);
      expect((await held(b)).playLevel).toEqual({ nextLevel: 6 });

      // A has written nothing since; only the browser's report of B's writes can tell it of them.
      await a.page.waitForFunction(
        () => window.__vexelo?.game.services.storage.read('playLevel', 'nextLevel') === 6,
        undefined,
        { timeout: 5_000 },
      );
      expect(
        await a.page.evaluate(() => window.__vexelo?.game.services.storage.read('levelsLocks', 'lockLv6')),
      ).toBe(6);

      await finishLevel(a, 1);
      await a.waitTicks(10);
      const stores = await held(a);
      expect(stores.levelsLocks).toEqual(progressAt(6).levelsLocks);
      expect(stores.playLevel).toEqual({ nextLevel: 6 });

      // Back home, Play opens the furthest level as it now stands.
      await a.page.evaluate(() => window.__vexelo?.game.requestScene('home'));
      await a.playFromHome(10, 'level6');
      expect([...a.errors, ...b.errors]).toEqual([]);
    } finally {
      await a.close();
    }
  });
});
