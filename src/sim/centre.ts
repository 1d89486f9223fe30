import { FAIR } from './presses';
import { replay, type SolveOptions, scriptOf, solve, type Tap, type TapScript, tapsOf } from './solver';
import { isFair, type PressWindow, pressWindows } from './windows';

/** Frames looked at on each side of a press when finding the middle of its window. */
const CENTRE_REACH = 12;
/**
 * Passes over the script at most. A press moved, or a rest searched again, changes the windows of the
 * presses before it too (each is measured up to the next), so a second pass over the presses still too
 * narrow often finds them room.
 */
const PASSES = 3;

export interface CentreResult {
  readonly script: TapScript;
  /** Presses moved, and presses whose followers had to be searched again. */
  readonly moved: number;
  readonly resolved: number;
}

/** How far a window's middle lies from where the press is: a shift of its frame or of its lift. */
const towardsMiddle = (early: number, late: number) => Math.trunc((late - early) / 2);

/**
 * Moves each press of a winning script, first to last, to the middle of its window, and a steering
 * press's lift to the middle of its own. The search mends a failure with the latest press that works, so
 * its presses sit on the late edge of their windows, where a player's tap a frame late loses a life. A
 * moved press changes what comes after it: where the rest of the script no longer wins, the presses
 * after it are searched again from there. A move is kept only where it leaves no more presses too narrow
 * than there were: a search knows nothing of room, and a route made with care must not be traded for a
 * tighter one. Later passes move only the presses still too narrow, and stop once one moves nothing.
 */
export function centreScript(
  script: TapScript,
  o: Omit<SolveOptions, 'scene' | 'seed' | 'screen' | 'prefix'> = {},
): CentreResult {
  const log = o.log ?? (() => {});
  const hits = script.hits ?? 0;
  let taps: Tap[] = tapsOf(script);
  let finish = script.finishFrame;
  let moved = 0;
  let resolved = 0;
  const make = (t: readonly Tap[]) => scriptOf(script.scene, script.seed, script.screen, t);
  const windowOf = (t: readonly Tap[], i: number): PressWindow | undefined =>
    pressWindows({ ...make(t), hits }, { only: [i], reach: CENTRE_REACH })[0];
  /** Presses from the i-th on that leave a hand too little room (looked at just past the rule's edge). */
  const narrowCounts = new Map<string, number>();
  const tooNarrow = (t: readonly Tap[], i: number) => {
    const key = `${i} ${JSON.stringify(t)}`;
    let n = narrowCounts.get(key);
    if (n === undefined) {
      const rest = t.map((_, k) => k).filter((k) => k >= i);
      n = pressWindows({ ...make(t), hits }, { only: rest, reach: FAIR.side + 1 }).filter(
        (w) => !isFair(w),
      ).length;
      narrowCounts.set(key, n);
    }
    return n;
  };
  const searchOn = (prefix: readonly Tap[]) =>
    solve({
      ...o,
      scene: script.scene,
      seed: script.seed,
      screen: script.screen,
      maxHits: hits,
      prefix,
      log: undefined,
    });

  /**
   * Takes a script that differs from the present one from its i-th press on, as it stands or with the
   * presses after the i-th searched again, where it wins and is no tighter from there on.
   */
  const adopt = (trial: Tap[], i: number, what: string, strictly = false): boolean => {
    const before = tooNarrow(taps, i);
    const good = (t: readonly Tap[]) => (strictly ? tooNarrow(t, i) < before : tooNarrow(t, i) <= before);
    const r = replay(make(trial), { maxHits: hits });
    if (r.outcome === 'win' && good(trial)) {
      taps = trial;
      finish = r.frame;
      log(`press ${i + 1}: ${what}`);
      return true;
    }
    const again = r.outcome === 'win' ? undefined : searchOn(trial.slice(0, i + 1));
    if (again?.script && again.hits <= hits && good(tapsOf(again.script))) {
      taps = tapsOf(again.script);
      finish = again.script.finishFrame;
      resolved++;
      log(`press ${i + 1}: ${what}, the rest searched again`);
      return true;
    }
    log(`press ${i + 1}: ${what} is no better, left as it is`);
    return false;
  };

  const pass = (all: boolean): number => {
    let movedNow = 0;
    for (let i = 0; i < taps.length; i++) {
      let w = windowOf(taps, i);
      if (!w) continue;
      if (!all && isFair(w)) continue;
      if (!w.clean) {
        // A press that works only as the search made it: search again from the press before it, which
        // may find another way on.
        const again = searchOn(taps.slice(0, i));
        if (again.script && adopt(tapsOf(again.script), i, 'did not work held like a tap', true)) movedNow++;
        continue;
      }
      const shift = towardsMiddle(w.early, w.late);
      if (shift !== 0) {
        const trial = taps.map((t, k) => (k === i ? { ...t, frame: t.frame + shift } : t));
        const what = `${w.frame} -> ${w.frame + shift} (window -${w.early} +${w.late})`;
        if (adopt(trial, i, what)) {
          movedNow++;
          w = windowOf(taps, i);
        }
      }
      if (!w?.lift) continue;
      const longer = towardsMiddle(w.lift.early, w.lift.late);
      if (longer === 0) continue;
      const hold = (taps[i].hold ?? 1) + longer;
      const trial = taps.map((t, k) => (k === i ? { ...t, hold } : t));
      if (adopt(trial, i, `held ${hold} (lifts -${w.lift.early} +${w.lift.late})`)) movedNow++;
    }
    return movedNow;
  };
  for (let k = 0; k < PASSES; k++) {
    const n = pass(k === 0);
    moved += n;
    if (n === 0) break;
  }
  return { script: { ...make(taps), finishFrame: finish, hits }, moved, resolved };
}
