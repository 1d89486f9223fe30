import type { InstanceRecord, ObjectRecord, SpriteObject, VariableDecl } from '../../engine/records';
import { GROUND_TOP } from './patrol-course';

/*
 * The flying levels' own objects and the pieces their flying sections are built from. A section is a
 * plane marker, a start marker and a stop marker, each a column from the top of the view to the ground,
 * so the player meets it at whatever height it runs, jumps or flies.
 */

/** Markers are hidden from the first frame; their z-order only matters in an editor. */
const MARKER_Z = 11;

const marker = (name: string, image: string): SpriteObject => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
  defaultZ: MARKER_Z,
});

/** The plane is only drawn: its seat is at its top left, where the rules put the flying player. */
const plane: SpriteObject = {
  name: 'plane',
  kind: 'sprite',
  animations: [{ name: '', image: 'flying\\plane1.png' }],
  defaultZ: 55,
};

/** The objects of the flying levels' flying sections, in their order. */
export const FLYING_OBJECTS: readonly ObjectRecord[] = [
  marker('createPlane', 'flying\\plane1.png'),
  marker('start_flying', 'flying\\start flying.png'),
  marker('stop_flying', 'flying\\stop flying.png'),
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
