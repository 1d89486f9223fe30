import { describe, expect, it } from 'vitest';
import { probeAudio } from './audio-probe';
import { requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

declare global {
  interface Window {
    /** What the page asked of the browser, and whether each ask came inside a user gesture. */
    __asks?: {
      fullscreen: boolean[];
      lock: string[];
      presses: number;
    };
  }
}

/**
 * Before the game loads: count the asks for fullscreen and the orientation lock (the audio probe counts
 * those for the sound). Headless Chromium has no fullscreen nor lock to give, so both are stand-ins that
 * grant them.
 */
function instrument(): void {
  const asks = {
    fullscreen: [] as boolean[],
    lock: [] as string[],
  };
  window.__asks = { ...asks, presses: 0 };
  const state = window.__asks;
  Element.prototype.requestFullscreen = () => {
    state.fullscreen.push(navigator.userActivation.isActive);
    return Promise.resolve();
  };
  Object.defineProperty(screen.orientation, 'lock', {
    configurable: true,
    value: (o: string) => {
      state.lock.push(o);
      return Promise.resolve();
    },
  });
}

/*
 * Upright, the turn hint lies over the canvas, so every tap landed on the hint and none reached the
 * canvas's gesture hooks: the game never asked for fullscreen or the landscape lock, and a phone with
 * auto-rotate off stayed on "Turn your phone to play" for good.
 */
describe.skipIf(!chromiumPath)('the turn hint in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it('takes a tap as a gesture: fullscreen, the landscape lock and the sound, and nothing in the game', async () => {
    const game = await env.open();
    try {
      await game.context.addInitScript(probeAudio);
      await game.context.addInitScript(instrument);
      await game.page.reload();
      // Requests of the first load that the reload cut short are no fault of the game.
      game.errors.length = 0;
      await game.waitForScene('home');
      await game.page.evaluate(async () => {
        const g = window.__vexelo?.game;
        const asks = window.__asks;
        const audio = window.__audio;
        if (!g || !asks || !audio) throw new Error('no game');
        // Headless Chromium may start the sound without a gesture; a phone keeps it suspended.
        for (const c of audio.contexts) await c.suspend();
        audio.resumes = 0;
        let down = g.input.down;
        const tick = g.tick.bind(g);
        g.tick = (dt?: number) => {
          tick(dt);
          if (g.input.down && !down) asks.presses++;
          down = g.input.down;
        };
      });
      await game.page.setViewportSize({ width: 390, height: 844 });
      await game.page.waitForFunction(() => !document.querySelector<HTMLElement>('.turn-hint')?.hidden);
      await game.page.touchscreen.tap(195, 600);
      await game.page.setViewportSize({ width: 844, height: 390 });
      await game.waitTicks(10);
      const asks = await game.page.evaluate(() => {
        const a = window.__asks;
        const resume = window.__audio?.resumes;
        return a && { fullscreen: a.fullscreen, lock: a.lock, resume, presses: a.presses };
      });
      expect(asks).toEqual({ fullscreen: [true], lock: ['landscape'], resume: 1, presses: 0 });
      expect(await game.sceneName()).toBe('home');
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
