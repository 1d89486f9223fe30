/*
 * Plays level 1 once in a real browser page, from the main menu to the game-over panel and back
 * home. State is read out of the page through window.__vexelo, while input goes in as taps at game
 * coordinates. The steps share one page and build on each other, so their order matters: the run
 * must end by itself before the panel, the home button and the stored attempts can be checked.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/**
 * Falls back to 0 when the scene has no player, so a reading never throws.
 */
const playerX = (game: GamePage) =>
  game.page.evaluate(() => window.__vexelo?.game.scene.first('player')?.x ?? 0);

describe.skipIf(!chromiumPath)('level 1 in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it('plays from the main menu with real taps, runs, jumps, and ends in the game-over panel', async () => {
    const game = await env.open();
    try {
      await game.waitForGame();
      await game.playFromHome();
      const startX = await playerX(game);
      const W = await game.gameWidth();
      // A long jump on the right half, a short one on the left, once the runner has landed from the
      // level's start.
      await game.page.waitForFunction(
        () => window.__vexelo?.game.scene.first('player')?.behaviours.PlatformerObject?.onFloor === true,
      );
      await game.tap(W * 0.75, 200);
      await game.waitTicks(20);
      // Read 20 ticks after the tap, while the long jump should still be under way, and asserted
      // later; by the second tap 60 ticks have passed and the flag could have dropped.
      const airborne = await game.page.evaluate(
        () => window.__vexelo?.game.scene.first('player')?.behaviours.PlatformerObject?.jumping ?? false,
      );
      await game.screenshot('level1-mid-run');
      await game.waitTicks(40);
      await game.tap(W * 0.25, 200);
      await game.waitTicks(30);
      expect(airborne).toBe(true);
      expect(await playerX(game)).toBeGreaterThan(startX + 150);
      expect(await game.screenColours()).toBeGreaterThan(1);

      // Left alone the runner meets the hazards; five lives later the panel shows.
      await game.page.waitForFunction(
        () => window.__vexelo?.game.getVar('gameOverOn') === 'true',
        undefined,
        {
          timeout: 40_000,
        },
      );
      await game.waitTicks(30);
      const panel = await game.page.evaluate(() => {
        const s = window.__vexelo?.game.scene;
        // A missing object counts as hidden, so the comparison shows which of the three failed.
        return ['gameOverBR', 'continue', 'home'].map((n) => s?.first(n)?.visible ?? false);
      });
      expect(panel).toEqual([true, true, true]);
      await game.screenshot('level1-game-over');

      await game.tapObject('home');
      await game.waitForScene('home');
      const stored = await game.storage('vexelo2:');
      expect(JSON.parse(stored['vexelo2:attemptsLevels']).level1).toBeGreaterThanOrEqual(2);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
