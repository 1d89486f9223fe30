import type {
  InstanceRecord,
  ObjectRecord,
  SceneRecord,
  SpriteObject,
  VariableDecl,
} from '../../engine/records';
import { attackLevelRecord, SHRINK_OBJECTS } from './attack-course';
import { block, GROUND_TOP, MARKER_Z, markerObject } from './patrol-course';
import { PAD_OBJECTS, type PadLevel, RUN_SPEED_VARIABLE } from './speed-pads';

/*
 * The flying levels' own objects and the pieces their flying sections are built from. A section is a
 * plane marker, a start marker and a stop marker, each a column from the top of the view to the ground,
 * so the player meets it at whatever height it runs, jumps or flies.
 */

/** The plane is only drawn: its seat is at its top left, where the rules put the flying player. */
const plane: SpriteObject = {
  name: 'plane',
  kind: 'sprite',
  animations: [{ name: '', image: 'flying\\plane1.png' }],
  defaultZ: 55,
};

/** The objects of the flying levels' flying sections, in their order. */
export const FLYING_OBJECTS: readonly ObjectRecord[] = [
  markerObject('createPlane', 'flying\\plane1.png'),
  markerObject('start_flying', 'flying\\start flying.png'),
  markerObject('stop_flying', 'flying\\stop flying.png'),
  plane,
];

/** `flying` starts "false": a player that started flying would be clamped and never roll. */
export const FLYING_VARIABLE: VariableDecl = { name: 'flying', type: 'string', value: 'false' };

/** Width of a marker column. */
const COLUMN = 30;

const column = (object: string, x: number): InstanceRecord => ({
  object,
  x,
  y: 0,
  width: COLUMN,
  height: GROUND_TOP,
  z: MARKER_Z,
});

/** Where a flying section's markers stand. */
export interface Flight {
  /** The plane marker, met some way before the start so the plane is seen waiting. */
  readonly plane: number;
  readonly start: number;
  readonly stop: number;
}

/** The three marker columns of one flying section. */
export function flight(f: Flight): InstanceRecord[] {
  if (!(f.plane + COLUMN <= f.start && f.start + COLUMN <= f.stop)) {
    throw new Error(`flight markers out of order at ${f.plane}, ${f.start}, ${f.stop}`);
  }
  return [column('createPlane', f.plane), column('start_flying', f.start), column('stop_flying', f.stop)];
}

/**
 * A wall of saw blocks across the band with one gap between `gapTop` and `gapBottom`. The upper part
 * starts above the view and the lower one stands on the ground, so nothing passes but through the gap.
 * A flyer's hit box (15 high, 7.5 below its top) clears a gap when its top lies between `gapTop` − 7.5
 * and `gapBottom` − 22.5.
 */
export function wall(x: number, gapTop: number, gapBottom: number): InstanceRecord[] {
  if (!(gapTop < gapBottom && gapBottom <= GROUND_TOP)) throw new Error(`no gap in the wall at ${x}`);
  const out: InstanceRecord[] = [];
  if (gapTop > 0) out.push(block(x, -60, 30, gapTop + 60));
  if (gapBottom < GROUND_TOP) out.push(block(x, gapBottom, 30, GROUND_TOP - gapBottom));
  return out;
}

/**
 * A flying level's record: a pad level's, with the flying objects after the pads and `flying` after the
 * run speed.
 */
export function flyingLevelRecord(l: PadLevel): SceneRecord {
  return attackLevelRecord({
    ...l,
    objects: [...SHRINK_OBJECTS, ...PAD_OBJECTS, ...FLYING_OBJECTS],
    variables: [RUN_SPEED_VARIABLE, FLYING_VARIABLE],
  });
}
