import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, GamePage, type GameServer, launchBrowser, serveDist } from './harness';

const chromiumPath = findChromium();
if (!chromiumPath && process.env.CI === 'true') {
  throw new Error('no Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH): CI needs it');
}

/** The centre of the first instance of an object in the running scene, in game pixels. */
async function centreOf(game: GamePage, object: string): Promise<[number, number]> {
  const c = await game.page.evaluate((name) => {
    const i = window.__vexelo?.game.scene.first(name);
    return i ? ([i.x + i.width / 2, i.y + i.height / 2] as [number, number]) : null;
  }, object);
  if (!c) throw new Error(`no ${object} in the running scene`);
  return c;
}

/** Taps an object of the running scene and waits for the scene it leads to. */
async function tapTo(game: GamePage, object: string, scene: string): Promise<void> {
  await game.tap(...(await centreOf(game, object)));
  await game.waitForScene(scene);
  // Let the new scene settle (its anchors place their objects from its second frame) and draw.
  await game.waitTicks(20);
}

describe.skipIf(!chromiumPath)('the menus in Chromium', () => {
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

  it.each([
    { shape: '19.5x9', width: 844, height: 390 },
    { shape: '4x3', width: 800, height: 600 },
  ])(
    'walks home, level select, home, info scene and home by taps at $shape',
    async ({ shape, width, height }) => {
      const game = await GamePage.open(browser, server.url, { width, height });
      try {
        await game.waitForGame();
        await game.waitForScene('home');
        await game.waitTicks(20);
        const shots = [await game.screenshot(`menus-${shape}-1-home`)];
        expect(await game.canvasColours()).toBeGreaterThan(1);

        await tapTo(game, 'levelsIcon', 'levelsNum');
        shots.push(await game.screenshot(`menus-${shape}-2-levelsNum`));
        await tapTo(game, 'home', 'home');
        shots.push(await game.screenshot(`menus-${shape}-3-home`));
        await tapTo(game, 'moreInfo', 'moreInfo');
        shots.push(await game.screenshot(`menus-${shape}-4-moreInfo`));
        await tapTo(game, 'home', 'home');
        shots.push(await game.screenshot(`menus-${shape}-5-home`));

        expect(shots).toHaveLength(5);
        expect(await game.canvasColours()).toBeGreaterThan(1);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
