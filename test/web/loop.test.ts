import { describe, expect, it } from 'vitest';
import { createStats, FrameLoop } from '../../src/engine/web/loop';

/** A loop driven by hand: each call to `frames` feeds display refreshes at a fixed rate. */
function harness(o: { held?: () => boolean; onTick?: (loop: FrameLoop) => void } = {}) {
  let ticks = 0;
  let draws = 0;
  const drawsAfter: number[] = [];
  const stats = createStats();
  const loop: FrameLoop = new FrameLoop({
    tick: () => {
      ticks++;
      o.onTick?.(loop);
    },
    draw: () => {
      draws++;
      drawsAfter.push(ticks);
    },
    held: o.held ?? (() => false),
    stats,
    now: () => 0,
    requestFrame: () => 1,
    cancelFrame: () => {},
  });
  loop.start();
  let time = 1000;
  return {
    stats,
    loop,
    get ticks() {
      return ticks;
    },
    get draws() {
      return draws;
    },
    drawsAfter,
    /** `count` refreshes of a display running at `hz`. */
    frames(count: number, hz: number) {
      for (let i = 0; i < count; i++) {
        loop.frame(time);
        time += 1000 / hz;
      }
    },
    skip(ms: number) {
      time += ms;
    },
  };
}

describe('frame loop', () => {
  it.each([
    // Ten seconds of refreshes: game time follows real time down to 20 frames a second.
    { hz: 60, draws: 600 },
    { hz: 120, draws: 600 },
    { hz: 144, draws: 600 },
    { hz: 30, draws: 300 },
    { hz: 20, draws: 200 },
  ])('runs 1/60 s ticks in real time on a $hz Hz display', ({ hz, draws }) => {
    const h = harness();
    const frames = hz * 10;
    h.frames(frames, hz);
    // The first refresh runs one tick at once; after it, one tick for every 1/60 s that passed.
    const ticks = 1 + ((frames - 1) * 60) / hz;
    expect(Math.abs(h.ticks - ticks)).toBeLessThanOrEqual(1);
    expect(Math.abs(h.draws - draws)).toBeLessThanOrEqual(1);
  });

  it('draws after every second refresh at 120 Hz, each time after one tick', () => {
    const h = harness();
    h.frames(240, 120);
    const gaps = h.drawsAfter.slice(1).map((t, i) => t - h.drawsAfter[i]);
    expect(new Set(gaps)).toEqual(new Set([1]));
    expect(h.draws).toBeGreaterThanOrEqual(119);
  });

  it('runs at most three ticks per displayed frame, so below 20 fps the game slows down', () => {
    const h = harness();
    h.frames(100, 10); // 10 s of real time at 10 frames a second: 5 s of game time
    expect(h.ticks).toBe(1 + 99 * 3);
    expect(h.stats.ticks).toBe(3);
    expect(h.stats.dropped).toBeGreaterThan(0);
  });

  it('does not catch up time spent held (page hidden, phone upright)', () => {
    let held = false;
    const h = harness({ held: () => held });
    h.frames(60, 60);
    const before = h.ticks;
    held = true;
    h.frames(300, 60);
    expect(h.ticks).toBe(before);
    held = false;
    h.skip(5000);
    h.frames(60, 60);
    expect(h.ticks - before).toBeLessThanOrEqual(61);
    expect(h.ticks - before).toBeGreaterThanOrEqual(59);
  });

  it('stops within the frame when a tick ends the loop, and draws no more', () => {
    const h = harness({ onTick: (loop) => loop.stop() });
    h.frames(1, 60);
    h.frames(10, 20);
    expect(h.ticks).toBe(1);
    expect(h.draws).toBe(0);
  });
});
