import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { probeAudio } from './audio-probe';
import { type GameBrowser, type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

/*
 * A player who switches apps, takes a call or locks the phone mid-run, then comes back: the game must go
 * on from where it stood, with its music, and without the time it was away (no ticks, no leap of the
 * scene clock). Headless Chromium never hides a page by itself, so the page is told it is hidden the way
 * a browser tells it (visibilityState and its event); a real browser also stops animation frames in a
 * hidden tab, which the "frames stop" case does by parking them. A phone held upright holds the game
 * the same way, behind its turn hint.
 *
 * The bug this found: a hidden tab runs no animation frame at all, so the loop never saw itself held;
 * the first frame back ran three ticks at once and counted the other 117 ticks of two seconds away as
 * dropped, as if the device were too slow. A long gap between frames now starts the loop's count afresh.
 */

const chromiumPath = requireChromiumOrSkip();

const AWAY_MS = 2000;
const TICK_MS = 1000 / 60;

declare global {
  interface Window {
    __soak?: {
      hidden: boolean;
      parkFrames: boolean;
      parked: FrameRequestCallback[];
      release: () => void;
    };
  }
}

/**
 * Before the game loads: let the test hide the page and, if asked, hold back animation frames while it is
 * hidden (the sound is watched by the audio probe).
 */
function instrument(): void {
  const state = {
    hidden: false,
    parkFrames: false,
    parked: [] as FrameRequestCallback[],
    release: () => {},
  };
  window.__soak = state;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (state.hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state.hidden });
  // A hidden tab runs no animation frame, not even one asked for before it was hidden: such a frame
  // waits, and runs with the time of its first frame back.
  const frame = window.requestAnimationFrame.bind(window);
  const run = (cb: FrameRequestCallback) => (t: number) => {
    if (state.hidden && state.parkFrames) state.parked.push(cb);
    else cb(t);
  };
  window.requestAnimationFrame = (cb) => frame(run(cb));
  state.release = () => {
    for (const cb of state.parked.splice(0)) frame(run(cb));
  };
}

interface Moment {
  ticks: number;
  frame: number;
  clockUs: number;
  scene: string;
  audio: string;
  audioTime: number;
  loops: number;
  fingerDown: boolean;
  dropped: number;
}

async function moment(page: Page): Promise<Moment> {
  return page.evaluate(() => {
    const g = window.__vexelo?.game;
    const a = window.__audio;
    const ctx = a?.contexts[0];
    return {
      ticks: g?.tickCount ?? -1,
      frame: g?.scene.frame ?? -1,
      clockUs: g?.scene.clock.nowUs ?? -1,
      scene: g?.scene.name ?? '',
      audio: ctx?.state ?? 'none',
      audioTime: ctx?.currentTime ?? -1,
      loops: a?.live.size ?? 0,
      fingerDown: g?.input.down ?? false,
      dropped: window.__vexelo?.stats.dropped ?? -1,
    };
  });
}

/** Hides or shows the page as the browser does; shown again, parked frames run. */
async function setHidden(page: Page, hidden: boolean, parkFrames: boolean): Promise<void> {
  await page.evaluate(
    ([h, park]) => {
      const s = window.__soak;
      if (!s) throw new Error('page not instrumented');
      s.hidden = h;
      s.parkFrames = park;
      document.dispatchEvent(new Event('visibilitychange'));
      if (!h) s.release();
    },
    [hidden, parkFrames] as const,
  );
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The game, reloaded with the instruments in place, in level 1 with its music started by the tap. */
async function openInLevel(env: GameBrowser): Promise<GamePage> {
  const game = await env.open();
  await game.context.addInitScript(probeAudio);
  await game.context.addInitScript(instrument);
  await game.page.reload();
  // Requests of the first load that the reload cut short are no fault of the game.
  game.errors.length = 0;
  await game.waitForGame();
  await game.playFromHome(20);
  await game.waitTicks(30);
  return game;
}

describe.skipIf(!chromiumPath)('coming back to the game in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it.each([
    { how: 'frames go on', park: false },
    { how: 'frames stop', park: true },
  ])('a page hidden mid-run ($how) resumes with its music and no leap in time', async ({ park }) => {
    const game = await openInLevel(env);
    try {
      const before = await moment(game.page);
      expect(before.audio).toBe('running');
      expect(before.loops).toBeGreaterThan(0);

      await setHidden(game.page, true, park);
      const hiddenAt = await moment(game.page);
      await sleep(AWAY_MS);
      const away = await moment(game.page);
      // Nothing runs while hidden, and nothing is heard.
      expect(away.ticks).toBe(hiddenAt.ticks);
      expect(away.clockUs).toBe(hiddenAt.clockUs);
      expect(away.audio).toBe('suspended');

      await setHidden(game.page, false, park);
      const shownAt = Date.now();
      const back = await moment(game.page);
      await game.page.waitForFunction(() => window.__audio?.contexts[0]?.state === 'running', undefined, {
        timeout: 5000,
      });
      await sleep(500);
      const later = await moment(game.page);
      const shownFor = Date.now() - shownAt;

      // The same run goes on, its music looping again on a running audio clock.
      expect(later.scene).toBe('level1');
      expect(later.loops).toBeGreaterThan(0);
      expect(later.audio).toBe('running');
      expect(later.audioTime).toBeGreaterThan(away.audioTime);
      // Since coming back, the game ran as many ticks as the time since then calls for, at most three
      // ahead: not the two seconds it was away.
      const ran = later.ticks - back.ticks;
      expect(ran).toBeGreaterThan(0);
      expect(ran).toBeLessThanOrEqual(Math.ceil(shownFor / TICK_MS) + 3);
      expect(ran).toBeLessThan(AWAY_MS / TICK_MS);
      // The absence is no slow device: its time is not counted as dropped ticks either. (The first
      // frame back from a tab that ran no frames once ran three ticks at once and counted 117 dropped.)
      expect(later.dropped - before.dropped).toBeLessThan(AWAY_MS / TICK_MS / 4);
      // And the scene clock moved by exactly those ticks.
      expect(later.clockUs - back.clockUs).toBe((later.frame - back.frame) * 16_667);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('a phone turned upright mid-run holds the game, and turned back it plays on from there', async () => {
    const game = await openInLevel(env);
    try {
      const W = await game.gameWidth();
      await game.page.setViewportSize({ width: 390, height: 844 });
      await game.page.waitForFunction(() => !document.querySelector<HTMLElement>('.turn-hint')?.hidden);
      const upright = await moment(game.page);
      await sleep(1000);
      const held = await moment(game.page);
      expect(held.ticks).toBe(upright.ticks);

      await game.page.setViewportSize({ width: 844, height: 390 });
      await game.waitTicks(30);
      const back = await moment(game.page);
      expect(back.scene).toBe('level1');
      expect(await game.gameWidth()).toBeCloseTo(W, 6);
      // No leap: the second upright is not caught up.
      expect(back.ticks - held.ticks).toBeLessThan(60);
      expect(back.audio).toBe('running');
      expect(back.loops).toBeGreaterThan(0);
      const pauseX = await game.page.evaluate(() => window.__vexelo?.game.scene.first('pause')?.x ?? -1);
      expect(pauseX).toBeCloseTo(W - 50, 6);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('a page that loses focus with the finger down lets go of it and plays on with its music', async () => {
    const game = await openInLevel(env);
    try {
      const W = await game.gameWidth();
      const perGamePixel = await game.page.evaluate(() => window.innerHeight / 400);
      // A finger held on the right half: the player keeps jumping.
      await game.page.mouse.move(W * 0.75 * perGamePixel, 250 * perGamePixel);
      await game.page.mouse.down();
      await game.waitTicks(10);
      expect((await moment(game.page)).fingerDown).toBe(true);

      await game.page.evaluate(() => window.dispatchEvent(new Event('blur')));
      await game.waitTicks(5);
      const blurred = await moment(game.page);
      // The finger no longer counts as down, so no jump sticks on.
      expect(blurred.fingerDown).toBe(false);
      await sleep(500);
      await game.page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await game.page.mouse.up();
      await game.waitTicks(30);
      const after = await moment(game.page);
      // Focus alone does not hold the game: it ran on, with its music.
      expect(after.ticks).toBeGreaterThan(blurred.ticks + 20);
      expect(after.scene).toBe('level1');
      expect(after.audio).toBe('running');
      expect(after.loops).toBeGreaterThan(0);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
