import { replay, type SolveOptions, scriptOf, solve, type Tap, type TapScript, tapsOf } from './solver';
import { isFair, pressWindows } from './windows';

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

/**
 * Moves each press of a winning script, first to last, to the middle of its window. The search mends a
 * failure with the latest press that works, so its presses sit on the late edge of their windows, where
 * a player's tap a frame late loses a life. A moved press changes what comes after it: where the rest of
 * the script no longer wins, the presses after it are searched again from there, and where that fails
 * too the press stays where it was. Later passes move only the presses that are still too narrow, and
 * stop once one moves nothing.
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
  const pass = (all: boolean): number => {
    let movedNow = 0;
    for (let i = 0; i < taps.length; i++) {
      let [w] = pressWindows({ ...make(taps), hits }, { only: [i], reach: CENTRE_REACH });
      if (!all && w && isFair(w)) continue;
      if (!w?.clean) {
        // A press that works only as the search made it (a nudge in flight shorter than a tap, say): search
        // again from the press before it, which may find another way on.
        const again = searchOn(taps.slice(0, i));
        const other = again.script && pressWindows(again.script, { only: [i], reach: CENTRE_REACH })[0];
        if (!again.script || !other?.clean) {
          log(`press ${i + 1} at ${taps[i].frame}: does not work held like a tap, left as it is`);
          continue;
        }
        taps = tapsOf(again.script);
        finish = again.script.finishFrame;
        resolved++;
        w = other;
        log(`press ${i + 1} at ${w.frame}: did not work held like a tap; the rest searched again`);
      }
      const shift = Math.trunc((w.late - w.early) / 2);
      if (shift === 0) continue;
      const trial = taps.map((t, k) => (k === i ? { ...t, frame: t.frame + shift } : t));
      const r = replay(make(trial), { maxHits: hits });
      if (r.outcome === 'win') {
        taps = trial;
        finish = r.frame;
        movedNow++;
        log(`press ${i + 1}: ${w.frame} -> ${w.frame + shift} (window -${w.early} +${w.late})`);
        continue;
      }
      const again = searchOn(trial.slice(0, i + 1));
      if (again.script && again.hits <= hits) {
        taps = tapsOf(again.script);
        finish = again.script.finishFrame;
        movedNow++;
        resolved++;
        log(
          `press ${i + 1}: ${w.frame} -> ${w.frame + shift} (window -${w.early} +${w.late}), the rest searched again`,
        );
      } else log(`press ${i + 1} at ${w.frame}: the rest does not win from its middle, left as it is`);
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
