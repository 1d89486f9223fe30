import { describe, expect, it } from 'vitest';
import { requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/*
 * Moving the window to a denser screen, or zooming, changes the device pixel ratio without a resize event.
 * The screen once fitted itself on resizes only, so the canvas stayed at its old resolution and the
 * picture went soft: at a ratio of 2 → 3 the frames stayed 1688 × 780.
 *
 * Chromium's emulated ratio tells media queries of its change only when it next evaluates them for
 * another cause (a new size would do, but brings a resize); a change of an emulated media feature that
 * the game does not read is such a cause, and no resize comes with it.
 */

declare global {
  interface Window {
    __resizes?: number;
  }
}
describe.skipIf(!chromiumPath)('a change of pixel ratio in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  // The drawing worker sizes the canvas it was handed at its next frame; drawn on the page, the screen
  // sizes it at once.
  it.each([
    ['drawn in the worker', ''],
    ['drawn on the page', '?draw=page'],
  ])('draws the canvas at the new ratio, %s, at every change', async (_, query) => {
    const game = await env.open({ width: 844, height: 390, deviceScaleFactor: 2, query });
    try {
      await game.waitForScene('home');
      await game.page.evaluate(() => {
        window.__resizes = 0;
        const count = () => {
          window.__resizes = (window.__resizes ?? 0) + 1;
        };
        window.addEventListener('resize', count);
        window.visualViewport?.addEventListener('resize', count);
      });
      const cdp = await game.context.newCDPSession(game.page);
      const canvasSize = (size: [number, number]) =>
        game.page.waitForFunction(
          ([w, h]) => {
            const canvas = document.getElementById('game') as HTMLCanvasElement;
            return canvas.width === w && canvas.height === h;
          },
          size,
          { timeout: 5000 },
        );
      await canvasSize([1688, 780]);
      for (const [ratio, size, scheme] of [
        [3, [2532, 1170], 'dark'],
        [2, [1688, 780], 'light'],
      ] as const) {
        await cdp.send('Emulation.setDeviceMetricsOverride', {
          width: 844,
          height: 390,
          deviceScaleFactor: ratio,
          mobile: true,
        });
        await cdp.send('Emulation.setEmulatedMedia', {
          features: [{ name: 'prefers-color-scheme', value: scheme }],
        });
        await canvasSize([...size]);
      }
      expect(await game.page.evaluate(() => window.__resizes)).toBe(0);
      expect(await game.gameWidth()).toBeCloseTo((400 * 844) / 390, 9);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
