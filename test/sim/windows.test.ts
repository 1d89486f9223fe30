import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pressesOf, withPresses } from '../../src/sim/presses';
import type { TapScript } from '../../src/sim/solver';
import { isFair, pressWindows } from '../../src/sim/windows';

const level2 = JSON.parse(
  readFileSync(new URL('../levels/scripts/level2.json', import.meta.url), 'utf8'),
) as TapScript;

/** Level 2's script with its second press moved or followed by another. */
function withSecond(change: (frame: number) => { frame: number; extra?: number }): TapScript {
  const presses = pressesOf(level2);
  const { frame, extra } = change(presses[1].frame);
  const moved = presses.map((p, i) => (i === 1 ? { ...p, frame } : p));
  if (extra !== undefined) moved.splice(2, 0, { ...presses[1], frame: extra, hold: 1 });
  return withPresses(level2, moved);
}

describe('the window of a press', () => {
  it('reads the presses of a script back as the script makes them', () => {
    expect(withPresses(level2, pressesOf(level2)).steps).toEqual(level2.steps);
  });

  it('moves with the press: a press put on the late edge of its window has no late frame left', () => {
    const [here] = pressWindows(level2, { only: [1], reach: 8 });
    expect(here.clean).toBe(true);
    expect(here.late).toBeGreaterThanOrEqual(2);
    const [edge] = pressWindows(
      withSecond((f) => ({ frame: f + here.late })),
      { only: [1], reach: 8 },
    );
    expect([edge.early, edge.late]).toEqual([Math.min(8, here.early + here.late), 0]);
    expect(isFair(edge)).toBe(false);
  });

  it('gives a steering press in flight a window for its lift, which moves with the lift', () => {
    const level14 = JSON.parse(
      readFileSync(new URL('../levels/scripts/level14.json', import.meta.url), 'utf8'),
    ) as TapScript;
    const presses = pressesOf(level14);
    const all = pressWindows(level14, { reach: 3 });
    // One whose lift may come later by fewer frames than the look reaches, so that its edge is known.
    const i = all.findIndex((w) => w.lift !== undefined && w.lift.late < 3);
    const steer = all[i];
    expect(steer.flight).toBe(true);
    expect(steer.lift?.late).toBeGreaterThanOrEqual(2);
    // Held to the last frame it may lift on, it has no later one left.
    const late = steer.lift?.late ?? 0;
    const held = presses.map((p, k) => (k === i ? { ...p, hold: p.hold + late } : p));
    const [edge] = pressWindows(withPresses(level14, held), { only: [i], reach: 3 });
    expect(edge.lift?.late).toBe(0);
    expect(isFair(edge)).toBe(false);
  });

  it('holds a press like a tap: one whose next press comes before a slow tap is lifted is not clean', () => {
    // A stray press in the air changes nothing for a one-frame hold, but a finger held six frames would
    // still be down when it comes.
    const [cramped] = pressWindows(
      withSecond((f) => ({ frame: f, extra: f + 5 })),
      { only: [1], reach: 3 },
    );
    expect(cramped.clean).toBe(false);
    expect(cramped.size).toBe(0);
  });
});
