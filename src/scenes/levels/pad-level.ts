import { rules } from '../../rules/rule';
import { registerScene } from '../index';
import { levelRules } from '../level/level-rules';
import { markerKinds, markerPatrol, patrolKinds, TWO_AXIS_SETS } from './patrol';
import { PAD_RUN_FORCE, speedPads } from './speed-pads';

/**
 * Levels 11 and 12: the two-axis patrol levels with the run force taken from `runSpeed` and the pads
 * right after the run.
 */
export function registerPadLevel(n: number): void {
  registerScene(
    `level${n}`,
    rules(() =>
      levelRules({
        n,
        start: { hide: markerKinds(TWO_AXIS_SETS) },
        insert: { afterCamera: [markerPatrol('twoAxisPatrol', TWO_AXIS_SETS)], afterRun: [speedPads()] },
        runForce: PAD_RUN_FORCE,
        extraHazards: patrolKinds(TWO_AXIS_SETS).map((object) => ({ object, edges: true })),
      }),
    ),
  );
}
