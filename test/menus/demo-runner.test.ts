import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import type { Session } from '../../src/sim/session';
import { only, open } from './menu-session';

interface Seen {
  x: number;
  y: number;
  angle: number;
  jumping: boolean;
  onFloor: boolean;
}

/** What the rules of the next frame see of the runner: the state the last motion step left. */
function seen(p: Instance): Seen {
  const pf = p.behaviours.PlatformerObject;
  return { x: p.x, y: p.y, angle: p.angle, jumping: pf?.jumping ?? false, onFloor: pf?.onFloor ?? false };
}

/** Runs frames and hands each frame's before-and-after view of the runner to a check. */
function watch(
  s: Session,
  frames: number,
  check: (before: Seen, after: Instance, frame: number) => void,
): void {
  for (let f = 0; f < frames; f++) {
    const before = seen(only(s, 'player'));
    s.step();
    check(before, only(s, 'player'), f);
  }
}

describe('the menu demo runner', () => {
  it('runs from -30, hops from a third of the ground on, and wraps at its width (W = 600)', () => {
    const s = open('home').step();
    const ground = only(s, 'platform0');
    expect([ground.x, ground.width]).toEqual([0, 600]);
    let firstJumpX = Number.NaN;
    const wraps: { from: Seen; to: number; toY: number }[] = [];
    watch(s, 60 * 12, (before, after) => {
      if (!before.jumping && after.behaviours.PlatformerObject?.jumping && Number.isNaN(firstJumpX)) {
        firstJumpX = before.x;
      }
      if (after.x < before.x) wraps.push({ from: before, to: after.x, toY: after.y });
      // No hop before the hop line: below it the runner stays on the ground.
      if (before.x < 200 && Number.isNaN(firstJumpX)) expect(after.y).toBe(326);
    });
    // 200 px/s from -30 reaches the hop line of 200 on its 69th frame: 1.15 s.
    expect(firstJumpX).toBeGreaterThanOrEqual(200);
    expect(firstJumpX).toBeLessThan(200 + 200 / 60 + 1);
    expect(wraps.length).toBeGreaterThanOrEqual(2);
    for (const w of wraps) {
      expect(w.from.x).toBeGreaterThanOrEqual(600);
      expect(w.from.x).toBeLessThan(600 + 200 / 60 + 1);
      // Back to -30 at the same height; then one frame of running.
      expect(w.to).toBe(Math.round(-30 + 200 / 60));
      expect(Math.abs(w.toY - w.from.y)).toBeLessThan(16);
    }
  });

  it('with the ground at X 100 the hop line moves to 300 while the wrap line stays at 600', () => {
    const s = open('home').step();
    only(s, 'platform0').x = 100;
    only(s, 'player').x = 150;
    let firstJumpX = Number.NaN;
    let wrapFrom = Number.NaN;
    watch(s, 60 * 4, (before, after) => {
      const starts = !before.jumping && after.behaviours.PlatformerObject?.jumping;
      if (starts && Number.isNaN(firstJumpX)) firstJumpX = before.x;
      if (after.x < before.x && Number.isNaN(wrapFrom)) wrapFrom = before.x;
    });
    expect(firstJumpX).toBeGreaterThanOrEqual(300);
    expect(firstJumpX).toBeLessThan(305);
    expect(wrapFrom).toBeGreaterThanOrEqual(600);
    expect(wrapFrom).toBeLessThan(605);
  });

  it('rolls at 180 degrees a second while rising and stands upright on the ground, its hit box with it', () => {
    const s = open('home').step();
    let rises = 0;
    let landings = 0;
    watch(s, 60 * 8, (before, after) => {
      const box = only(s, 'hitPlayer');
      if (before.jumping) {
        rises++;
        // 180 degrees a second over a frame of 1/60 s, which the scene clock keeps in whole microseconds.
        expect(after.angle).toBeCloseTo(before.angle + 3, 3);
      } else if (before.onFloor) {
        if (before.angle !== 0) landings++;
        expect(after.angle).toBe(0);
      } else {
        // Falling: neither rising nor on the ground, so it keeps its angle.
        expect(after.angle).toBe(before.angle);
      }
      expect(box.angle).toBeCloseTo(after.angle, 9);
      // The hit box and the trail follow the runner as the rules saw it.
      expect([box.x, box.y]).toEqual([before.x + 7.5, before.y + 7.5]);
      expect([only(s, 'spark').x, only(s, 'spark').y]).toEqual([before.x, before.y + 29]);
    });
    expect(rises).toBeGreaterThan(60);
    expect(landings).toBeGreaterThan(3);
  });
});
