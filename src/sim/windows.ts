import { FAIR, halfOf, type Press, pressesOf, TAP_HOLDS, withPresses } from './presses';

import { replay, type TapScript } from './solver';

/**
 * How much room a winning script leaves a human hand. A player's tap lands a frame or two off the frame
 * the script chose, and a finger on glass stays down a few frames; a route is fair only where each of
 * its presses still works when moved a little and held like a real tap.
 *
 * One press is moved by d frames while every other press stays put, and held for 3 frames and for 6 (a
 * long flight press keeps its own length: there the hold is the steering; a short nudge in flight is a
 * tap like any other). It is clean at d when, for both holds, the run loses no more lives before the next press's frame than the script itself does. Its
 * window is the unbroken run of clean shifts around d = 0. A steering press has a second window, for the
 * frame its finger lifts on, measured the same way with the press coming down on its own frame.
 */

export interface PressWindow extends Press {
  readonly half: 'left' | 'right';
  /** The player's X when the press came down. */
  readonly x: number;
  /** Whether the player flew when the press came down. */
  readonly flight: boolean;
  /** Whether the press works where it is, held like a tap. */
  readonly clean: boolean;
  /** Clean frames before and after the press's own frame (0 when the press itself is not clean). */
  readonly early: number;
  readonly late: number;
  /** Frames on which the press works: early + 1 + late, or 0. */
  readonly size: number;
  /**
   * For a steering press in flight, which keeps its length: how many frames sooner and later than its
   * own the finger may lift, the press coming down on its frame.
   */
  readonly lift?: { readonly early: number; readonly late: number };
}

export interface WindowOptions {
  /** Frames to try on each side at most (default 20); a test that only holds the rule needs fewer. */
  readonly reach?: number;
  /** Only these presses (indices in frame order); default all. */
  readonly only?: readonly number[];
}

/**
 * The window of each press of a winning script. Every run starts from the level's first frame, and one
 * that loses a life more than the script stops there, so a narrow window costs little to measure.
 */
export function pressWindows(script: TapScript, o: WindowOptions = {}): PressWindow[] {
  const reach = o.reach ?? 20;
  const presses = pressesOf(script);
  const route = replay(script, { maxHits: Number.MAX_SAFE_INTEGER });
  const end = route.frame;
  const hitsBefore = (frame: number) => route.hitFrames.filter((f) => f < frame).length;
  const out: PressWindow[] = [];
  for (let i = 0; i < presses.length; i++) {
    if (o.only && !o.only.includes(i)) continue;
    const p = presses[i];
    const prev = presses[i - 1];
    const next = presses[i + 1];
    // The press may not run into its neighbours: a finger is lifted for a frame between two presses.
    const first = prev ? prev.frame + prev.hold + 1 : 1;
    const stop = next ? next.frame : end + 1;
    const allowed = hitsBefore(stop);
    const flight = route.flies[p.frame] === 1;
    const steering = flight && p.hold > TAP_HOLDS[TAP_HOLDS.length - 1];
    const works = (frame: number, hold: number): boolean => {
      if (frame < first || hold < 1 || frame + hold >= stop) return false;
      const moved = presses.map((q, k) => (k === i ? { ...q, frame, hold } : q));
      const r = replay(withPresses(script, moved), { maxHits: allowed, maxFrames: stop - 1 });
      return r.outcome === 'timeout' || r.outcome === 'win';
    };
    const clean = (d: number) => (steering ? [p.hold] : TAP_HOLDS).every((hold) => works(p.frame + d, hold));
    /** Clean shifts from 0 outwards, one way, up to the reach. */
    const run = (ok: (d: number) => boolean, sign: 1 | -1) => {
      let n = 0;
      while (n < reach && ok(sign * (n + 1))) n++;
      return n;
    };
    const here = clean(0);
    const early = here ? run(clean, -1) : 0;
    const late = here ? run(clean, 1) : 0;
    // A steering press also ends where the flyer must stop climbing or sinking, and a hand lifts a frame
    // or two off as well as putting the finger down off.
    const lift = (d: number) => works(p.frame, p.hold + d);
    const liftWindow = steering && here ? { early: run(lift, -1), late: run(lift, 1) } : undefined;
    out.push({
      ...p,
      half: halfOf(p, script.screen),
      x: Math.round(route.xs[p.frame - 1]),
      flight,
      clean: here,
      early,
      late,
      size: here ? early + 1 + late : 0,
      lift: liftWindow,
    });
  }
  return out;
}

const roomy = (early: number, late: number) =>
  early + 1 + late >= FAIR.size && early >= FAIR.side && late >= FAIR.side;

/** Whether a press leaves a human hand the room a fair route needs, on its way down and, steering, up. */
export const isFair = (w: PressWindow) =>
  w.size > 0 && roomy(w.early, w.late) && (!w.lift || roomy(w.lift.early, w.lift.late));

/** The narrowest window of a list, by frames in all and then by its tighter side. */
export function narrowest(windows: readonly PressWindow[]): PressWindow | undefined {
  let best: PressWindow | undefined;
  const key = (w: PressWindow) => w.size * 100 + Math.min(w.early, w.late);
  for (const w of windows) if (!best || key(w) < key(best)) best = w;
  return best;
}
