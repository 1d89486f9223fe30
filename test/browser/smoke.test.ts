/*
 * Runs the built game in a real browser and checks what only a whole page can show: drawing,
 * saving, losing the drawing worker, offline play and the content policy. Each test opens its own
 * game and closes it in a finally block, so a failed expectation leaves no page behind. Tests that
 * change how the page loads do so after opening it and then reload, because the first load is
 * already over by then.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/project/settings';
import { measureFolder } from '../../tools/size-report';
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
      // A canvas nobody drew on would show a single colour, so two or more mean something was
      // painted.
      expect(await game.screenColours()).toBeGreaterThan(1);

      await game.tap(W / 2, 200);
      await game.waitTicks(60);
      await game.screenshot('after-tap');
      expect(await game.screenColours()).toBeGreaterThan(1);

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

  it('draws on the page when its drawing worker cannot load', async () => {
    const game = await env.open();
    try {
      // The route is set after the first load, so it is the reload below that meets the aborted
      // request.
      await game.page.route('**/draw-worker-*.js', (r) => r.abort());
      await game.page.reload();
      game.errors.length = 0;
      await game.waitForGame();
      await game.waitTicks(30);
      await game.screenshot('worker-lost');
      expect(await game.screenColours()).toBeGreaterThan(1);
      expect(await game.page.evaluate(() => window.__vexelo?.framesDrawn() ?? 0)).toBeGreaterThan(0);
      // The aborted request may itself be reported under the worker's name, so only errors that do
      // not mention it fail the test.
      expect(game.errors.filter((e) => !e.includes('draw-worker'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('plays offline after a first visit that downloaded the game once, not again for its service worker', async () => {
    // Read before opening, because the counter belongs to the shared environment and only the
    // difference is this visit's.
    const before = env.bytesServed;
    const game = await env.open();
    try {
      await game.waitForGame();
      await game.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // An active worker need not control the page that registered it, so readiness alone is not
      // enough.
      await game.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The worker keeps what the page fetched instead of fetching every file a second time.
      const shipped = measureFolder('dist').total;
      // For a build of 1,000,000 bytes this allows 1,150,000; fetching every file twice would come
      // near 2,000,000 and fail.
      expect(env.bytesServed - before).toBeLessThanOrEqual(1.15 * shipped);
      await game.context.setOffline(true);
      await game.page.reload();
      await game.waitForGame();
      await game.waitTicks(30);
      await game.screenshot('offline');
      expect(await game.screenColours()).toBeGreaterThan(1);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('runs under its Content-Security-Policy, which admits only its own origin', async () => {
    const game = await env.open();
    try {
      // Record every load the policy refuses, from the page's first moment.
      await game.context.addInitScript(() => {
        const refused: string[] = [];
        (window as unknown as { __refused: string[] }).__refused = refused;
        document.addEventListener('securitypolicyviolation', (e) =>
          refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
      });
      // An init script runs only in documents created after it was added, so the page has to load
      // again.
      await game.page.reload();
      game.errors.length = 0;
      const policy = await game.page.evaluate(
        () =>
          document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      );
      for (const directive of ['script-src', 'img-src', 'font-src', 'media-src', 'worker-src']) {
        // Right after 'self' only the directive's end or a hash may follow: "img-src 'self';"
        // matches, "img-src 'self' data:" does not.
        expect(policy).toMatch(new RegExp(`${directive} 'self'(;|$| 'sha)`));
      }
      await game.playFromHome(20);
      await game.waitTicks(60);
      await game.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      expect(await game.screenColours()).toBeGreaterThan(1);
      expect(
        await game.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
      ).toEqual([]);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
