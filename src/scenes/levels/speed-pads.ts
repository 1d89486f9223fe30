import { overlaps } from '../../engine/geometry';
import { overlapping, test } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import type { RunForce } from '../level/run';

/**
 * Speed pads: while the runner touches a `speedUp1` it runs at 400, on a `slowDown1` at 100, elsewhere at
 * 200. `speedPads` stands right after `autoRun`, so the run force of a frame is the speed that the pads
 * set on the frame before: a contact that begins or ends on a frame changes the run from the next one.
 * It tests no state flag and runs on every frame, paused and game over included, and nothing else writes
 * `runSpeed`: a continue starts with the speed of the spot the player was held at.
 */

/** The scene variable that holds the run force's length in the pad levels. */
export const RUN_SPEED = 'runSpeed';

/** The run force of the pad levels: `autoRun` reads it from `runSpeed`. */
export const PAD_RUN_FORCE: RunForce = { variable: RUN_SPEED };

export const PAD_SPEED = { none: 200, up: 400, down: 100 } as const;

export const SPEED_UP = 'speedUp1';
export const SLOW_DOWN = 'slowDown1';

/**
 * Whether any runner touches any pad of a kind, touching edges counted, with the runner's own outline at
 * its current size and angle (a shrunk runner tests its small box; the hit box plays no part).
 */
function touches(ctx: RuleContext, pad: string): boolean {
  const runners = ctx.scene.all('player');
  const pads = ctx.scene.all(pad);
  for (let i = 0; i < runners.length; i++) {
    for (let k = 0; k < pads.length; k++) if (overlaps(runners[i], pads[k], true)) return true;
  }
  return false;
}

/**
 * The three rules in their order. The first writes 200 unless both kinds are touched at once, so it
 * never undoes the others; the slow pad comes last and wins when both are touched. Nothing reads the
 * variable between them, so only the last value written counts.
 */
export function speedPads(): Rule {
  return {
    name: 'speedPads',
    subs: [
      {
        name: 'off the pads',
        when: [test((ctx) => !touches(ctx, SPEED_UP) || !touches(ctx, SLOW_DOWN))],
        then: [(ctx) => ctx.setSceneVar(RUN_SPEED, PAD_SPEED.none)],
      },
      {
        name: 'on a speed-up pad',
        when: [overlapping('player', SPEED_UP, true)],
        then: [(ctx) => ctx.setSceneVar(RUN_SPEED, PAD_SPEED.up)],
      },
      {
        name: 'on a slow-down pad',
        when: [overlapping('player', SLOW_DOWN, true)],
        then: [(ctx) => ctx.setSceneVar(RUN_SPEED, PAD_SPEED.down)],
      },
    ],
  };
}
