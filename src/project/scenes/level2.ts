import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { COURSE_BACKDROP, GROUND_BEFORE_START, LEVEL_LAYERS, LEVEL_VARIABLES, SAND } from './common';
import { hudAndPanel } from './level1';

const GROUND = { object: 'platform0', y: 300, height: 120, z: 2 } as const;
const LEDGE = { object: 'platform2', z: 8 } as const;
/** Ground hazards stand on the ground: top at 270, 30 high. */
const SPIKE = { object: 'enemy2', y: 270, height: 30, z: 47 } as const;
const BLOCK = { object: 'enemy3', z: 9 } as const;
const CHECKPOINT = { object: 'checkPoint', y: 258, width: 35, height: 42, z: 12 } as const;
const MAGNET = { object: 'magnet', width: 30, height: 30, z: 45 } as const;

/*
 * The course, in the style of level 1 but tighter: spikes closer together, spikes whose block above asks
 * for the long jump next to ones that ask for the short one, ledges over hazards, stacks, and at the end
 * the floating blocks of the closing stretch. Every group is meant to be cleared without a hit by one
 * short (550) or long (700) jump at the run speed of 200 pixels a second; the level's winning tap script
 * proves it.
 */
const course: readonly InstanceRecord[] = [
  { ...CHECKPOINT, x: 2920 },
  { ...CHECKPOINT, x: 4470 },
  { ...CHECKPOINT, x: 5300 },
  { ...MAGNET, x: 2555, y: 209 },
  { ...MAGNET, x: 4115, y: 209 },
  // Ledges: three over the ground path, two by the last hazards before the second checkpoint.
  { ...LEDGE, x: 2320, y: 239, width: 60, height: 30 },
  { ...LEDGE, x: 2540, y: 239, width: 60, height: 30 },
  { ...LEDGE, x: 2760, y: 239, width: 60, height: 30 },
  { ...LEDGE, x: 4100, y: 239, width: 60, height: 30 },
  { ...LEDGE, x: 6360, y: 239, width: 90, height: 30 },
  // Warm-up: single spikes, one of them wide.
  { ...SPIKE, x: 330, width: 30 },
  { ...SPIKE, x: 480, width: 30 },
  { ...SPIKE, x: 640, width: 60 },
  { ...SPIKE, x: 820, width: 30 },
  { ...SPIKE, x: 960, width: 30 },
  // Spikes under blocks: low blocks let the short jump through, high ones ask for the long jump.
  { ...SPIKE, x: 1250, width: 60 },
  { ...SPIKE, x: 1510, width: 30 },
  { ...SPIKE, x: 1760, width: 60 },
  { ...SPIKE, x: 2020, width: 30 },
  // Stacks.
  { ...SPIKE, x: 3050, width: 30 },
  { ...SPIKE, x: 3450, width: 30 },
  // Ledges beside hazards.
  { ...SPIKE, x: 3860, width: 30 },
  { ...SPIKE, x: 4100, width: 60 },
  { ...SPIKE, x: 4360, width: 30 },
  // The closing stretch: a gap to thread at 4710, a low ceiling to run under, long jumps over high blocks.
  { ...SPIKE, x: 4710, width: 30 },
  { ...SPIKE, x: 5550, width: 30 },
  { ...SPIKE, x: 5940, width: 30 },
  { ...SPIKE, x: 6680, width: 30 },
  { ...BLOCK, x: 1265, y: 210, width: 30, height: 30 },
  { ...BLOCK, x: 1510, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 1775, y: 210, width: 30, height: 30 },
  { ...BLOCK, x: 2020, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 2320, y: 270, width: 60, height: 30 },
  { ...BLOCK, x: 2540, y: 270, width: 60, height: 30 },
  { ...BLOCK, x: 2760, y: 209, width: 60, height: 30 },
  { ...BLOCK, x: 3050, y: 240, width: 30, height: 30 },
  { ...BLOCK, x: 3050, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 3250, y: 240, width: 30, height: 30 },
  { ...BLOCK, x: 3250, y: 180, width: 30, height: 30 },
  { ...BLOCK, x: 3450, y: 240, width: 30, height: 30 },
  { ...BLOCK, x: 3450, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 3920, y: 240, width: 30, height: 30 },
  { ...BLOCK, x: 4160, y: 209, width: 30, height: 60 },
];

/*
 * Record order decides the first instance of each object: the first `platform0` is the last tile (x 5800,
 * to 6790, past the last hazard at 6600), whose bottom edge at 420 is the finish line. With the three
 * tiles of the closing part the ground runs without a gap from -198 to 6790, and on to -1000 for the view.
 */
const instances: readonly InstanceRecord[] = [
  { object: 'hitPlayer', x: -60, y: 210, width: 15, height: 15, z: 4 },
  ...hudAndPanel,
  // 20 pixels past the end of the ground, as in level 1.
  { object: 'arrow', x: 6810, y: 210, z: 2 },
  ...course,
  { ...GROUND, x: 5800, width: 990 },
  GROUND_BEFORE_START,
  // The trail's angle points it back and up.
  { object: 'spark', x: -120, y: 180, width: 129, height: 120, angle: -150.244, z: 5 },
  COURSE_BACKDROP,
  // The closing part of the record, ending with the player.
  { ...BLOCK, x: 4710, y: 210, width: 30, height: 30 },
  { ...BLOCK, x: 4710, y: 90, width: 30, height: 30 },
  { ...BLOCK, x: 4920, y: 240, width: 30, height: 30 },
  { ...BLOCK, x: 4920, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 4980, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 5040, y: 90, width: 30, height: 30 },
  { ...BLOCK, x: 5040, y: 210, width: 30, height: 30 },
  { ...BLOCK, x: 5100, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 6510, y: 209, width: 90, height: 30 },
  { ...BLOCK, x: 5160, y: 150, width: 30, height: 30 },
  { ...BLOCK, x: 5550, y: 149, width: 30, height: 30 },
  { ...BLOCK, x: 5760, y: 209, width: 30, height: 30 },
  { ...BLOCK, x: 5940, y: 149, width: 30, height: 30 },
  { ...BLOCK, x: 6360, y: 209, width: 90, height: 30 },
  { ...GROUND, x: -198, width: 2000 },
  { ...GROUND, x: 1800, width: 2000 },
  { ...GROUND, x: 3800, width: 2000 },
  { object: 'player', x: -60, y: 150, width: 30, height: 30, z: 3 },
];

export const level2: SceneRecord = {
  name: 'level2',
  title: 'level2',
  background: SAND,
  stopSoundsAtStart: true,
  variables: LEVEL_VARIABLES,
  objects: [],
  layers: LEVEL_LAYERS,
  instances,
};
