import type {
  BehaviourRecord,
  InstanceRecord,
  ObjectRecord,
  SceneRecord,
  SpriteObject,
  VariableDecl,
} from '../../engine/records';
import { platformerObject } from '../objects-behaviours';
import { LEVEL_VARIABLES } from './common';
import {
  block,
  GROUND_TOP,
  MARKER_Z,
  markerObject,
  patrolLevelRecord,
  TWO_AXIS_OBJECTS,
} from './patrol-course';

/*
 * What the levels with attack bars (7 to 14) add to the patrol levels' records: the hazard, the bar and
 * from level 8 the two size pickups, with the pieces their courses place. The courses keep the patrol
 * levels' frame: a ground without a gap from -198 to 6790, whose first tile's bottom edge is the finish.
 */

/**
 * `heading` starts "up", so every hazard bobs from its first frame: one made at 210 or 240 would
 * otherwise hang at its height until the player came by, and one made at 180 or 270 turns at once.
 */
export const atack: SpriteObject = {
  name: 'atack',
  kind: 'sprite',
  animations: [{ name: '', image: 'new enemies\\atack.png' }],
  variables: [{ name: 'heading', type: 'string', value: 'up' }],
  defaultZ: 41,
};

const barCreateAtack = markerObject('barCreateAtack', 'new enemies\\bar.png');

/**
 * The pickups' own platformer: the runner's, with a small hop (about 30 pixels) and no ledges. They
 * stand on the ground where the layout puts them; nothing moves them sideways.
 */
const pickupPlatformer: BehaviourRecord = {
  kind: 'PlatformerObject',
  settings: { ...platformerObject.settings, jumpSpeed: 250, canGrabPlatforms: false },
};

/*
 * Both pickups show the runner: a small one makes the player small, a large one gives it back its size.
 * Each placed pickup states its size; the pictures only carry the look.
 */
const pickup = (name: string): SpriteObject => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image: 'player.png' }],
  behaviours: [pickupPlatformer],
  defaultZ: 44,
});

/** The objects of level 7, in their order: the patrol's, then the hazard and the bar. */
export const ATTACK_OBJECTS: readonly ObjectRecord[] = [...TWO_AXIS_OBJECTS, atack, barCreateAtack];

/** The objects of levels 8 to 14: level 7's and the two pickups. */
export const SHRINK_OBJECTS: readonly ObjectRecord[] = [
  ...ATTACK_OBJECTS,
  pickup('normalPlayer'),
  pickup('miniPlayer'),
];

/**
 * A bar from far above the highest jump down to the ground: the runner meets it whatever it does, so a
 * wave always comes when the runner's front edge reaches `x`.
 */
export const bar = (x: number): InstanceRecord => ({
  object: 'barCreateAtack',
  x,
  y: -400,
  width: 20,
  height: 400 + GROUND_TOP,
  z: MARKER_Z,
});

export const SHRINK_SIZE = 16;
export const RESTORE_SIZE = 40;

/** A shrink pickup standing on the ground (or on a ledge whose top is `top`). */
export const shrinkPickup = (x: number, top = GROUND_TOP): InstanceRecord => ({
  object: 'miniPlayer',
  x,
  y: top - SHRINK_SIZE,
  width: SHRINK_SIZE,
  height: SHRINK_SIZE,
  z: 44,
});

/** A restore pickup standing on the ground (or on a ledge whose top is `top`). */
export const restorePickup = (x: number, top = GROUND_TOP): InstanceRecord => ({
  object: 'normalPlayer',
  x,
  y: top - RESTORE_SIZE,
  width: RESTORE_SIZE,
  height: RESTORE_SIZE,
  z: 44,
});

/**
 * A low passage of floating saws from `x` for `length` pixels, their bottom edge `gap` above the ground.
 * A full-size runner's hit box reaches 22.5 pixels above the ground and a shrunk one's 9, so a gap of 10
 * to 22 lets only a small runner through unhurt; the saws reach `height` up, above any jump. Saws hurt
 * and do not block: a full-size runner that missed the shrink loses lives but never gets stuck.
 */
export function lowPassage(x: number, length: number, gap: number, height = 300): InstanceRecord[] {
  const out: InstanceRecord[] = [];
  for (let at = x; at < x + length; at += 30) {
    out.push(block(at, GROUND_TOP - gap - height, Math.min(30, x + length - at), height));
  }
  return out;
}

export interface AttackLevel {
  readonly name: string;
  readonly objects: readonly ObjectRecord[];
  /** How far right of a touched bar the first hazard of its wave stands, and the step between them. */
  readonly atackStartOffset: number;
  readonly atackSpacing: number;
  readonly course: readonly InstanceRecord[];
  /** Scene variables of a later level, after the wave's two (the pad levels' `runSpeed`). */
  readonly variables?: readonly VariableDecl[];
}

const num = (name: string, value: number): VariableDecl => ({ name, type: 'number', value });

export function attackLevelRecord(l: AttackLevel): SceneRecord {
  return {
    ...patrolLevelRecord({ name: l.name, objects: l.objects, course: l.course }),
    variables: [
      ...LEVEL_VARIABLES,
      num('atackStartOffset', l.atackStartOffset),
      num('atackSpacing', l.atackSpacing),
      ...(l.variables ?? []),
    ],
  };
}
