/*
 * Walks the menu scenes by tapping their own buttons, once in a wide window and once in a 4x3 one.
 * Each step goes through tapTo, which returns only when the next scene is running and settled, so
 * the screenshot after it shows that scene and the next tap finds its object in place.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/** Taps an object of the running scene and waits for the scene it leads to. */
async function tapTo(game: GamePage, object: string, scene: string): Promise<void> {
  await game.tapObject(object);
  await game.waitForScene(scene);
  // Let the new scene settle (its anchors place their objects from its second frame) and draw.
  await game.waitTicks(20);
}

describe.skipIf(!chromiumPath)('the menus in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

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
