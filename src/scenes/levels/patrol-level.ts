import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { type LevelAdditions, levelRules, withAdditions } from '../level/level-rules';
import { markerKinds, markerPatrol, oneAxisSets, type PatrolSet, patrolKinds, TWO_AXIS_SETS } from './patrol';

/** What sets one patrol level apart from the next: its number, its patrol and one start action. */
export interface PatrolLevelOptions {
  readonly n: number;
  /** The block's name in the frame: `oneAxisPatrol` or `twoAxisPatrol`. */
  readonly patrol: 'oneAxisPatrol' | 'twoAxisPatrol';
  readonly sets: readonly PatrolSet[];
  /** Level 3's start ends by putting the camera at X 0; `leadCamera` moves it on in the same frame. */
  readonly cameraToZero?: boolean;
  /** Rules between `leadCamera` and the patrol (the flying levels switch their clamp off there). */
  readonly beforePatrol?: readonly Rule[];
  /** Rules right after the patrol, before `attemptCounter` (hazard waves, shrink pickups). */
  readonly afterPatrol?: readonly Rule[];
  /** What the levels built on the patrol add besides: hidden objects, hazard kinds, rules elsewhere. */
  readonly level?: LevelAdditions;
}

/**
 * A level with patrolling enemies: the level core with its number, the patrol right after `leadCamera`
 * (so on the first frame it runs after the start rule has hidden the markers, and every later rule,
 * `enemyContact` among them, sees the enemies where this frame's turn sends them), and the patrollers as
 * hazards whose touching edges count. The start rule hides every marker of the sets after the two store
 * reads, before anything that the additions hide.
 */
export function patrolLevelRules(o: PatrolLevelOptions) {
  return levelRules(
    withAdditions(
      {
        n: o.n,
        start: {
          hide: markerKinds(o.sets),
          last: o.cameraToZero ? [(ctx) => ctx.scene.baseLayer.setCameraX(0)] : [],
        },
        insert: {
          afterCamera: [...(o.beforePatrol ?? []), markerPatrol(o.patrol, o.sets), ...(o.afterPatrol ?? [])],
        },
        extraHazards: patrolKinds(o.sets).map((object) => ({ object, edges: true })),
      },
      o.level,
    ),
  );
}

export function registerPatrolLevel(o: PatrolLevelOptions): void {
  registerScene(
    `level${o.n}`,
    rules(() => patrolLevelRules(o)),
  );
}

/** Levels 3 and 4 walk one enemy kind across, at their own speeds. */
export const oneAxisLevel = (n: number, speed: number, cameraToZero = false): PatrolLevelOptions => ({
  n,
  patrol: 'oneAxisPatrol',
  sets: oneAxisSets(speed),
  cameraToZero,
});

/** Levels 5 to 14 walk across and fly up and down. */
export const twoAxisLevel = (n: number): PatrolLevelOptions => ({
  n,
  patrol: 'twoAxisPatrol',
  sets: TWO_AXIS_SETS,
});
