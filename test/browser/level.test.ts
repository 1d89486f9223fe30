import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, GamePage, type GameServer, launchBrowser, serveDist } from './harness';

const chromiumPath = findChromium();
if (!chromiumPath && process.env.CI === 'true') {
  throw new Error('no Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH): CI needs it');
}

async function centreOf(game: GamePage, object: string): Promise<[number, number]> {
  const c = await game.page.evaluate((name) => {
    const i = window.__vexelo?.game.scene.first(name);
    return i ? ([i.x + i.width / 2, i.y + i.height / 2] as [number, number]) : null;
  }, object);
  if (!c) throw new Error(`no ${object} in the running scene`);
  return c;
}

const playerX = (game: GamePage) =>
  game.page.evaluate(() => window.__vexelo?.game.scene.first('player')?.x ?? 0);

describe.skipIf(!chromiumPath)('level 1 in Chromium', () => {
  let server: GameServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveDist('dist');
    browser = await launchBrowser(chromiumPath as string);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('plays from the main menu with real taps, runs, jumps, and ends in the game-over panel', async () => {
    const game = await GamePage.open(browser, server.url);
    try {
      await game.waitForGame();
      await game.waitForScene('home');
      await game.waitTicks(10);
      await game.tap(...(await centreOf(game, 'playG')));
      await game.waitForScene('level1');
      const startX = await playerX(game);
      const W = await game.gameWidth();
      // A long jump on the right half, a short one on the left.
      await game.waitTicks(30);
      await game.tap(W * 0.75, 200);
      await game.waitTicks(20);
      const airborne = await game.page.evaluate(
        () => window.__vexelo?.game.scene.first('player')?.behaviours.PlatformerObject?.jumping ?? false,
      );
      await game.screenshot('level1-mid-run');
      await game.waitTicks(40);
      await game.tap(W * 0.25, 200);
      await game.waitTicks(30);
      expect(airborne).toBe(true);
      expect(await playerX(game)).toBeGreaterThan(startX + 150);
      expect(await game.canvasColours()).toBeGreaterThan(1);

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
        return ['gameOverBR', 'continue', 'home'].map((n) => s?.first(n)?.visible ?? false);
      });
      expect(panel).toEqual([true, true, true]);
      await game.screenshot('level1-game-over');

      await game.tap(...(await centreOf(game, 'home')));
      await game.waitForScene('home');
      const stored = await game.storage('vexelo2:');
      expect(JSON.parse(stored['vexelo2:attemptsLevels']).level1).toBeGreaterThanOrEqual(2);
      expect(game.errors).toEqual([]);
    } finally {
      await game.context.close();
    }
  }, 90_000);
});
