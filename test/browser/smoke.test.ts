import { describe, expect, it } from 'vitest';
import { settings } from '../../src/project/settings';
import { requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

describe.skipIf(!chromiumPath)('the built game in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it('opens its first scene on a landscape phone, draws it, takes a tap and saves to the device', async () => {
    const game = await env.open();
    try {
      await game.waitForGame();
      await game.waitTicks(30);
      const W = await game.gameWidth();
      // 844 by 390 CSS pixels: the game is 400 high and 400 × 844 ÷ 390 wide.
      expect(W).toBeCloseTo((400 * 844) / 390, 6);
      await game.screenshot('first-scene');
      expect(await game.canvasColours()).toBeGreaterThan(1);

      await game.tap(W / 2, 200);
      await game.waitTicks(60);
      await game.screenshot('after-tap');
      expect(await game.canvasColours()).toBeGreaterThan(1);

      // The first scene writes the progress defaults on its first frame, through to localStorage.
      await game.page.waitForFunction(
        (prefix) => Object.keys(localStorage).some((k) => k.startsWith(prefix)),
        settings.storagePrefix,
        { timeout: 10_000 },
      );
      const stored = await game.storage(settings.storagePrefix);
      for (const raw of Object.values(stored)) expect(() => JSON.parse(raw)).not.toThrow();

      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('plays offline after the first visit, from its service worker', async () => {
    const game = await env.open();
    try {
      await game.waitForGame();
      await game.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await game.context.setOffline(true);
      await game.page.reload();
      await game.waitForGame();
      await game.waitTicks(30);
      await game.screenshot('offline');
      expect(await game.canvasColours()).toBeGreaterThan(1);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
