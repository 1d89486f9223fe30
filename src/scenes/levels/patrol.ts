import { overlapping, pick } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';

/**
 * The marker patrol: enemies that walk to and fro between hidden turn markers. An enemy has no path of
 * its own; touching a marker writes the marker's heading into the enemy, and every frame each enemy is
 * pushed along its heading. The levels, and the endless run, differ only in the tables below.
 */

/** Touching an instance of `marker` sets this heading text. */
export interface MarkerRow {
  readonly marker: string;
  readonly heading: string;
}

/** An instance whose heading equals this text exactly gets this instant force (degrees, px/s). */
export interface ForceRow {
  readonly heading: string;
  readonly angle: number;
  readonly speed: number;
}

/** One patrolling kind with its own heading variable, its markers and its forces, each table in order. */
export interface PatrolSet {
  readonly kind: string;
  readonly headingVar: string;
  readonly markers: readonly MarkerRow[];
  readonly forces: readonly ForceRow[];
}

/** A beat across: a `right` marker at its left end, a `left` marker at its right end. */
export function horizontalSet(kind: string, speed: number, headingVar = 'heading'): PatrolSet {
  return {
    kind,
    headingVar,
    markers: [
      { marker: 'right', heading: 'right' },
      { marker: 'left', heading: 'left' },
    ],
    forces: [
      { heading: 'right', angle: 0, speed },
      { heading: 'left', angle: 180, speed },
    ],
  };
}

/** A beat up and down: an `up` marker at its lower end, a `down` marker at its upper end. */
export function verticalSet(
  kind: string,
  speeds: { readonly up: number; readonly down: number },
  headingVar = 'heading',
): PatrolSet {
  return {
    kind,
    headingVar,
    markers: [
      { marker: 'up', heading: 'up' },
      { marker: 'down', heading: 'down' },
    ],
    forces: [
      { heading: 'up', angle: 270, speed: speeds.up },
      { heading: 'down', angle: 90, speed: speeds.down },
    ],
  };
}

/** Levels 3 and 4: one horizontal walker. */
export function oneAxisSets(speed: number): readonly PatrolSet[] {
  return [horizontalSet('movingEnemy', speed)];
}

/** Levels 5 to 14: the horizontal walker first, then the vertical one, both at 120 px/s. */
export const TWO_AXIS_SETS: readonly PatrolSet[] = [
  horizontalSet('movingEnemyRL', 120),
  verticalSet('movingEnemyUD', { up: 120, down: 120 }),
];

/**
 * One frame of a set: every marker row, then every force row. The marker rows come first so that a turn
 * pushes the new way on the very frame of the touch, and a later row wins when an enemy touches two
 * markers at once. Touching edges count and hidden markers count: markers work by being met. A heading
 * that matches no force row leaves the enemy standing.
 */
export function markerPatrolRules(set: PatrolSet): Rule[] {
  const out: Rule[] = [];
  for (const row of set.markers) {
    out.push({
      name: `${set.kind} touches ${row.marker}`,
      when: [overlapping(set.kind, row.marker, true)],
      then: [
        (ctx) => {
          const list = ctx.picked(set.kind);
          for (let i = 0; i < list.length; i++) list[i].setVar(set.headingVar, row.heading);
        },
      ],
    });
  }
  for (const row of set.forces) {
    out.push({
      name: `${set.kind} walks ${row.heading}`,
      when: [pick(set.kind, (inst) => inst.getVar(set.headingVar) === row.heading)],
      then: [
        (ctx) => {
          const list = ctx.picked(set.kind);
          for (let i = 0; i < list.length; i++) list[i].addForce(row.angle, row.speed);
        },
      ],
    });
  }
  return out;
}

/** The patrol block of a scene: its sets one after the other, each whole before the next. */
export function markerPatrol(name: string, sets: readonly PatrolSet[]): Rule {
  return { name, subs: sets.flatMap(markerPatrolRules) };
}

export function oneAxisPatrol(speed: number): Rule {
  return markerPatrol('oneAxisPatrol', oneAxisSets(speed));
}

export function twoAxisPatrol(): Rule {
  return markerPatrol('twoAxisPatrol', TWO_AXIS_SETS);
}

/** The patrolling kinds of a scene's sets: `enemyContact` counts their touching edges as contact. */
export function patrolKinds(sets: readonly PatrolSet[]): string[] {
  return sets.map((s) => s.kind);
}

/** The marker kinds of a scene's sets, each once: the level's start rule hides them. */
export function markerKinds(sets: readonly PatrolSet[]): string[] {
  return [...new Set(sets.flatMap((s) => s.markers.map((m) => m.marker)))];
}
