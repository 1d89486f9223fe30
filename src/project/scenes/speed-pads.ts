import type { InstanceRecord, ObjectRecord, SceneRecord, VariableDecl } from '../../engine/records';
import { attackLevelRecord, SHRINK_OBJECTS } from './attack-course';
import { block, spike } from './patrol-course';

/*
 * The speed pads of levels 11 and 12: plates set into the ground that the runner runs over.
 * They are tiled, so a long pad repeats its chevrons instead of stretching them, and they have no
 * behaviour: the speed rule only tests the runner against them. A pad is 20 high and sits half in the
 * ground, so a runner on the ground touches it and one that jumps leaves it after a few pixels.
 */

/**
 * The ground's z-order: the pads come after the ground in the layout, so they draw over it and under the
 * runner.
 */
const PAD_Z = 2;
const PAD_HEIGHT = 20;
/** One picture's width; a pad is a whole number of them wide. */
export const PAD_TILE = 60;

export const PAD_OBJECTS: readonly ObjectRecord[] = [
  {
    name: 'speedUp1',
    kind: 'tiled',
    image: 'speedUp\\speedUp1.png',
    width: PAD_TILE,
    height: PAD_HEIGHT,
    defaultZ: PAD_Z,
  },
  {
    name: 'slowDown1',
    kind: 'tiled',
    image: 'speedUp\\Slow Down1.png',
    width: PAD_TILE,
    height: PAD_HEIGHT,
    defaultZ: PAD_Z,
  },
];

/**
 * The run speed's start value. It is the first frame's run force only: from then on the pads write it on
 * every frame. 200 makes that frame run as in the levels without pads.
 */
export const RUN_SPEED_VARIABLE: VariableDecl = { name: 'runSpeed', type: 'number', value: 200 };

/** Half the pad stands above the ground's top at 300. */
const PAD_Y = 300 - PAD_HEIGHT / 2;

const pad = (object: string, x: number, tiles: number): InstanceRecord => ({
  object,
  x,
  y: PAD_Y,
  width: tiles * PAD_TILE,
  height: PAD_HEIGHT,
  z: PAD_Z,
});

/** A speed-up pad in the ground, `tiles` pictures long. */
export const speedUp = (x: number, tiles = 1): InstanceRecord => pad('speedUp1', x, tiles);

/**
 * A spike under a block that a long jump would hit: it asks for the short jump. In a row on a slow pad
 * each landing comes close before the next spike, and the slow run gives the time to jump again.
 */
export const roofed = (x: number): InstanceRecord[] => [spike(x), block(x, 60)];

/** A slow-down pad in the ground, `tiles` pictures long. */
export const slowDown = (x: number, tiles = 1): InstanceRecord => pad('slowDown1', x, tiles);

/** What a pad level (and a flying level) states of its own: its name, its waves and its course. */
export interface PadLevel {
  readonly name: string;
  readonly atackStartOffset: number;
  readonly atackSpacing: number;
  readonly course: readonly InstanceRecord[];
}

/** A pad level's record: an attack level with the pickups, then the pads and the run speed. */
export function padLevelRecord(l: PadLevel): SceneRecord {
  return attackLevelRecord({
    ...l,
    objects: [...SHRINK_OBJECTS, ...PAD_OBJECTS],
    variables: [RUN_SPEED_VARIABLE],
  });
}
