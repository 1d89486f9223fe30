import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

declare global {
  interface Window {
    /** Presses the ticks saw: a tick that reads the finger down after one that read it up. */
    __presses?: number;
  }
}

/*
 * A finger that rests on the glass while the screen changes its size (fullscreen, the browser's bars, a
 * resized window) gets no pointer event. The game once went on reading it at the game coordinates of its
 * last event: at 844 × 340 → 844 × 390 a thumb at 75% of the width read at 86%, and in a flight a held
 * right thumb pushed up instead of down until it moved or lifted.
 */
describe.skipIf(!chromiumPath)('a finger held while the screen changes its size, in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  /** Counts presses from now on, by wrapping the tick. */
  const countPresses = (game: GamePage) =>
    game.page.evaluate(() => {
      const g = window.__vexelo?.game;
      if (!g) throw new Error('no game');
      window.__presses = 0;
      let down = g.input.down;
      const tick = g.tick.bind(g);
      g.tick = (dt?: number) => {
        tick(dt);
        if (g.input.down && !down) window.__presses = (window.__presses ?? 0) + 1;
        down = g.input.down;
      };
    });

  /** The sampled finger: down or not, and where, as shares of the screen's width and height. */
  const finger = (game: GamePage) =>
    game.page.evaluate(() => {
      const g = window.__vexelo?.game;
      if (!g) throw new Error('no game');
      const round = (v: number) => Math.round(v * 1000) / 1000;
      return { down: g.input.down, x: round(g.input.x / g.W), y: round(g.input.y / 400) };
    });

  /** A finger on the touch screen at a point of the page in CSS pixels, pressed or moved there. */
  const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id: 1, x, y }] });

  it.each([
    // The browser's bars go away on the main menu, a thumb resting in the right half.
    { where: 'home', from: [844, 340], to: [844, 390], at: [633, 170], seen: { x: 0.75, y: 0.436 } },
    // Fullscreen in a level: the thumb keeps its share of the width.
    { where: 'level1', from: [600, 450], to: [600, 300], at: [360, 225], seen: { x: 0.6, y: 0.75 } },
    // A wider window: the finger rests on the same spot of the page, which its next move reads too.
    { where: 'level1', from: [600, 450], to: [1000, 450], at: [360, 225], seen: { x: 0.36, y: 0.5 } },
  ])(
    'in $where, a touch at $at, $from → $to, reads where it rests, still down and pressed once',
    async ({ where, from, to, at, seen }) => {
      const game = await env.open({ width: from[0], height: from[1] });
      try {
        await game.waitForGame();
        if (where === 'home') await game.waitForScene('home');
        else await game.playFromHome();
        await countPresses(game);
        const cdp = await game.context.newCDPSession(game.page);
        await touch(cdp, 'touchStart', at[0], at[1]);
        await game.waitTicks(2);
        expect((await finger(game)).x).toBeCloseTo(at[0] / from[0], 2);
        await game.page.setViewportSize({ width: to[0], height: to[1] });
        await game.waitTicks(2);
        expect(await game.gameWidth()).toBeCloseTo((400 * to[0]) / to[1], 6);
        expect(await finger(game)).toEqual({ down: true, ...seen });
        // Where a move to the same spot puts it: no jump when the thumb next stirs.
        await touch(cdp, 'touchMove', at[0], at[1]);
        await game.waitTicks(2);
        expect(await finger(game)).toEqual({ down: true, ...seen });
        expect(await game.page.evaluate(() => window.__presses)).toBe(1);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
