import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/*
 * A scene change waits only for the pictures that the next scene draws, and not for ever. Once, one
 * level's checkpoint picture that never answered froze the game at its first change of scene: Levels did
 * not open, no sound was asked for and the service worker was never registered. The bound is shortened
 * through the address, so that no test waits the game's own 5 s.
 */

/** Level 1 draws the checkpoint; the level select and the home menu do not. */
const STALLED = (url: URL) => url.pathname.endsWith('/checkPoint.png');
/** The loading bar's colours (see drawLoadingBar): its filled part and the loading screen's backdrop. */
const BAR = [0x52, 0x40, 0x44];
const BACKDROP = [0xed, 0xd9, 0xb2];

/** Where the screen is sampled, as shares of its width and height: on the bar, and well off it. */
const ON_BAR: readonly [number, number] = [0.3, 0.5];
const OFF_BAR: readonly (readonly [number, number])[] = [
  [0.03, 0.1],
  [0.99, 0.5],
  [0.5, 0.95],
  [0.15, 0.7],
];

/** The colours of the screen at these points, as r, g, b. */
async function coloursAt(
  game: GamePage,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  const shot = await loadImage(await game.page.screenshot({ type: 'png' }));
  const c = createCanvas(shot.width, shot.height);
  const g = c.getContext('2d');
  g.drawImage(shot, 0, 0);
  return points.map(([fx, fy]) => {
    const d = g.getImageData(
      Math.floor(fx * (shot.width - 1)),
      Math.floor(fy * (shot.height - 1)),
      1,
      1,
    ).data;
    return [d[0], d[1], d[2]];
  });
}

function expectColours(got: number[][], want: number[][], what: string): void {
  const off = Math.max(...got.flatMap((c, i) => c.map((v, j) => Math.abs(v - want[i][j]))));
  expect(off, `${what}: ${JSON.stringify(got)} for ${JSON.stringify(want)}`).toBeLessThanOrEqual(6);
}

/** The game at home with the checkpoint held back for good, and the scene change's bound shortened. */
async function openStalled(
  env: ReturnType<typeof useGameBrowser>,
  waitMs: number,
  query = '',
): Promise<GamePage> {
  const game = await env.open({ holdBack: STALLED, query: `?sceneWait=${waitMs}${query}` });
  await game.waitForGame(20_000);
  await game.waitForScene('home', 10_000);
  await game.waitTicks(10, 5_000);
  return game;
}

describe.skipIf(!chromiumPath)('a scene change with one picture that never arrives', () => {
  const env = useGameBrowser(chromiumPath);

  it('opens Levels, asks for the sounds, registers the service worker and starts the level without it', async () => {
    const game = await openStalled(env, 400);
    try {
      // The level select draws no checkpoint: it opens at once.
      await game.tapObject('levelsIcon');
      await game.waitForScene('levelsNum', 2_000);

      // The tunes and effects did not queue behind the picture.
      await game.page.waitForFunction(
        () => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/intro.mp3')),
        undefined,
        { timeout: 10_000 },
      );
      // Only the held picture is out: the game is offered for offline play 0.4 s after the rest is in.
      await game.page.waitForFunction(
        () => navigator.serviceWorker.getRegistration().then((r) => r !== undefined),
        undefined,
        { timeout: 10_000, polling: 100 },
      );

      // Level 1 draws it: the change waits its 0.4 s, then the level starts with what has arrived.
      await game.waitTicks(20, 5_000);
      await game.tapObject('L1');
      await game.waitForScene('level1', 3_000);
      await game.waitTicks(30, 5_000);
      expect(await game.page.evaluate(() => window.__vexelo?.picturesLoaded())).toBe(false);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it.each([{ query: '' }, { query: '&draw=page' }])(
    'shows the loading bar over the last frame, and alone once the width changes $query',
    async ({ query }) => {
      const game = await openStalled(env, 1_500, query);
      try {
        await game.tapObject('levelsIcon');
        await game.waitForScene('levelsNum', 2_000);
        await game.waitTicks(20, 5_000);
        const before = await coloursAt(game, OFF_BAR);
        const ticks = await game.ticks();
        await game.tapObject('L1');
        // Past the moment after which the wait shows itself, well within its bound.
        await game.page.waitForTimeout(500);
        expect(await game.sceneName()).toBe('levelsNum');
        expect(await game.ticks()).toBeLessThanOrEqual(ticks + 3);
        await game.screenshot(`scene-wait-bar${query}`);
        // The bar's filled left part in the middle of the screen, the level select as it stood around it.
        expectColours(await coloursAt(game, [ON_BAR]), [BAR], 'the bar');
        expectColours(await coloursAt(game, OFF_BAR), before, 'the frame under the bar');

        // Wider: the frame laid out for the old width gives way to the loading screen, edge to edge.
        await game.page.setViewportSize({ width: 900, height: 390 });
        await game.page.waitForFunction(() => (window.__vexelo?.game.W ?? 0) > (400 * 890) / 390);
        await game.page.waitForTimeout(100);
        await game.screenshot(`scene-wait-wider${query}`);
        expect(await game.sceneName()).toBe('levelsNum');
        expectColours(await coloursAt(game, [ON_BAR]), [BAR], 'the bar');
        expectColours(
          await coloursAt(game, OFF_BAR),
          OFF_BAR.map(() => BACKDROP),
          'the loading screen',
        );

        // The bound passes: the level starts at the new width.
        await game.waitForScene('level1', 3_000);
        await game.waitTicks(10, 5_000);
        expect(await game.gameWidth()).toBeCloseTo((400 * 900) / 390, 6);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
