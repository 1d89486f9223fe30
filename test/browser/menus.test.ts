import { describe, expect, it } from 'vitest';
import { type GameBrowser, type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/** Taps an object of the running scene and waits for the scene it leads to. */
async function tapTo(game: GamePage, object: string, scene: string): Promise<void> {
  await game.tapObject(object);
  await game.waitForScene(scene);
  // Let the new scene settle (its anchors place their objects from its second frame) and draw.
  await game.waitTicks(20);
}

interface Placed {
  readonly at: string;
  readonly box: readonly number[];
  readonly visible: boolean;
}

/** What moves by itself in the menus: the demo runner with its hit box and trail. */
const MOVING = ['player', 'hitPlayer', 'spark'];

/** Every instance of the running scene that stays where the rules put it, by object and order. */
async function stillInstances(game: GamePage): Promise<Placed[]> {
  return game.page.evaluate((moving) => {
    const seen = new Map<string, number>();
    const out: Placed[] = [];
    for (const i of window.__vexelo?.game.scene.instances ?? []) {
      if (moving.includes(i.name)) continue;
      const k = seen.get(i.name) ?? 0;
      seen.set(i.name, k + 1);
      // Rounded past what a pixel could show, so that two ways to the same sum compare equal.
      const box = [i.x, i.y, i.width, i.height].map((v) => Math.round(v * 1e6) / 1e6);
      out.push({ at: `${i.name}#${k}`, box, visible: i.visible });
    }
    return out;
  }, MOVING);
}

/** Opens the game at a size and goes to a menu scene by taps. */
async function openAt(
  env: GameBrowser,
  size: { width: number; height: number },
  scene: string,
): Promise<GamePage> {
  const game = await env.open(size);
  await game.waitForGame();
  await game.waitForScene('home');
  await game.waitTicks(20);
  if (scene === 'levelsNum') await tapTo(game, 'levelsIcon', 'levelsNum');
  return game;
}

describe.skipIf(!chromiumPath)('the menus in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  // The first tap on a phone asks for fullscreen: the address bar goes and the screen grows taller, so
  // the width changes under the menu.
  it.each(['home', 'levelsNum'])(
    '%s opened with the address bar showing, then fullscreen, stands as a start in fullscreen',
    async (scene) => {
      const before = { width: 844, height: 340 };
      const after = { width: 844, height: 390 };
      const turned = await openAt(env, before, scene);
      const fresh = await openAt(env, after, scene);
      try {
        const narrowW = await turned.gameWidth();
        await turned.page.setViewportSize(after);
        await turned.page.waitForFunction((w) => window.__vexelo?.game.W !== w, narrowW);
        await turned.waitTicks(5);
        expect(await turned.gameWidth()).toBeCloseTo(await fresh.gameWidth(), 9);
        expect(await turned.sceneName()).toBe(scene);
        await turned.screenshot(`menus-fullscreen-${scene}-turned`);
        await fresh.screenshot(`menus-fullscreen-${scene}-fresh`);
        expect(await stillInstances(turned)).toEqual(await stillInstances(fresh));
        expect([...turned.errors, ...fresh.errors]).toEqual([]);
      } finally {
        await turned.close();
        await fresh.close();
      }
    },
  );

  // The shape also goes into the screenshot names, which keeps the two runs' pictures apart: 844 /
  // 390 is about 2.16, as 19.5 / 9 is.
  it.each([
    { shape: '19.5x9', width: 844, height: 390 },
    { shape: '4x3', width: 800, height: 600 },
  ])(
    'walks home, level select, home, info scene and home by taps at $shape',
    async ({ shape, width, height }) => {
      const game = await env.open({ width, height });
      try {
        await game.waitForGame();
        await game.waitForScene('home');
        await game.waitTicks(20);
        const shots = [await game.screenshot(`menus-${shape}-1-home`)];
        expect(await game.screenColours()).toBeGreaterThan(1);

        await tapTo(game, 'levelsIcon', 'levelsNum');
        shots.push(await game.screenshot(`menus-${shape}-2-levelsNum`));
        await tapTo(game, 'home', 'home');
        shots.push(await game.screenshot(`menus-${shape}-3-home`));
        await tapTo(game, 'moreInfo', 'moreInfo');
        shots.push(await game.screenshot(`menus-${shape}-4-moreInfo`));
        await tapTo(game, 'home', 'home');
        shots.push(await game.screenshot(`menus-${shape}-5-home`));

        expect(shots).toHaveLength(5);
        // More than one colour on the last screen rules out a blank canvas.
        expect(await game.screenColours()).toBeGreaterThan(1);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
