import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { LEVEL_LAYERS, SAND } from './common';

const GROUND = { y: 300, height: 120, z: 2 } as const;
const LEDGE = { object: 'platform2', z: 8 } as const;
/** Ground hazards stand on the ground: top at 270, 30 high. */
const SPIKE = { object: 'enemy2', y: 270, height: 30, z: 47 } as const;
const BLOCK = { object: 'enemy3', z: 9 } as const;
const CHECKPOINT = { object: 'checkPoint', y: 258, width: 35, height: 42, z: 12 } as const;
const MAGNET = { object: 'magnet', width: 30, height: 30, z: 45 } as const;

/*
 * The instances in record order, which decides the first instance of each object for the rules: the
 * first `platform0` is the last tile (x 5800), whose bottom edge at 420 is the finish line. The ground
 * runs without a gap from -198 to 6790, so the player can drop below it only past its far end.
 */
const instances: readonly InstanceRecord[] = [
  /* 1 */ { object: 'player', x: -60, y: 120, width: 30, height: 30, z: 3 },
  /* 2 */ { object: 'hitPlayer', x: -60, y: 180, width: 15, height: 15, z: 4 },
  /* 3 */ { object: 'life', x: 9, y: 9, z: 13, layer: 'touches' },
  /* 4 */ { ...CHECKPOINT, x: 5250 },
  /* 5 */ { object: 'gameOverBR', x: 160, y: 64, z: 18, layer: 'gameOver' },
  /* 6 */ { object: 'continue', x: 380, y: 190, width: 50, height: 50, z: 21, layer: 'gameOver' },
  /* 7 */ { ...CHECKPOINT, x: 2730 },
  /* 8 */ { object: 'home', x: 205, y: 190, width: 50, height: 50, z: 25, layer: 'gameOver' },
  // 20 pixels past the end of the ground; no rule refers to it.
  /* 9 */ { object: 'arrow', x: 6810, y: 210, z: 2 },
  /* 10 */ { object: 'startxt', x: 170, y: 10, z: 28, layer: 'touches' },
  /* 11 */ { object: 'pause', x: 563, y: 9, width: 24, height: 30, z: 30, layer: 'touches' },
  /* 12 */ { object: 'attempts', x: 9, y: 36, z: 31, layer: 'touches' },
  /* 13 */ { object: 'starCount', x: 134, y: 9, width: 30, height: 27, z: 37, layer: 'touches' },
  /* 14 */ { ...MAGNET, x: 4620, y: 209 },
  // The project has no object of this name: the scene is built without it.
  /* 15 */ { object: 'electricity', x: -90, y: 60, width: 30, height: 30, z: 46 },
  /* 16 */ { ...MAGNET, x: 2400, y: 209 },
  /* 17 */ { ...LEDGE, x: 6390, y: 210, width: 30, height: 30 },
  /* 18 */ { ...LEDGE, x: 2160, y: 239, width: 60, height: 30 },
  /* 19 */ { ...LEDGE, x: 2370, y: 239, width: 60, height: 30 },
  /* 20 */ { ...LEDGE, x: 2580, y: 239, width: 60, height: 30 },
  /* 21 */ { ...LEDGE, x: 3840, y: 239, width: 60, height: 30 },
  /* 22 */ { ...LEDGE, x: 4170, y: 239, width: 60, height: 30 },
  /* 23 */ { ...LEDGE, x: 4590, y: 239, width: 60, height: 30 },
  /* 24 */ { ...LEDGE, x: 4710, y: 179, width: 60, height: 30 },
  /* 25 */ { ...LEDGE, x: 4800, y: 89, width: 60, height: 30 },
  /* 26 */ { ...LEDGE, x: 4890, y: 179, width: 60, height: 30 },
  /* 27 */ { ...LEDGE, x: 4980, y: 239, width: 60, height: 30 },
  /* 28 */ { ...LEDGE, x: 6240, y: 210, width: 30, height: 30 },
  /* 29 */ { ...SPIKE, x: 6240, width: 30 },
  /* 30 */ { ...SPIKE, x: 360, width: 30 },
  /* 31 */ { ...SPIKE, x: 510, width: 30 },
  /* 32 */ { ...SPIKE, x: 660, width: 30 },
  /* 33 */ { ...SPIKE, x: 810, width: 30 },
  /* 34 */ { ...SPIKE, x: 1200, width: 60 },
  /* 35 */ { ...SPIKE, x: 1380, width: 60 },
  /* 36 */ { ...SPIKE, x: 1560, width: 60 },
  /* 37 */ { ...SPIKE, x: 1740, width: 60 },
  /* 38 */ { ...SPIKE, x: 3000, width: 30 },
  /* 39 */ { ...SPIKE, x: 3450, width: 30 },
  /* 40 */ { ...SPIKE, x: 3840, width: 30 },
  /* 41 */ { ...SPIKE, x: 4200, width: 30 },
  /* 42 */ { ...SPIKE, x: 4590, width: 450 },
  /* 43 */ { ...SPIKE, x: 5520, width: 30 },
  /* 44 */ { ...SPIKE, x: 5670, width: 30 },
  /* 45 */ { ...BLOCK, x: 3000, y: 150, width: 30, height: 30 },
  /* 46 */ { ...BLOCK, x: 1215, y: 210, width: 30, height: 30 },
  /* 47 */ { ...BLOCK, x: 1395, y: 210, width: 30, height: 30 },
  /* 48 */ { ...BLOCK, x: 1575, y: 210, width: 30, height: 30 },
  /* 49 */ { ...BLOCK, x: 1755, y: 210, width: 30, height: 30 },
  /* 50 */ { ...BLOCK, x: 2160, y: 209, width: 60, height: 30 },
  /* 51 */ { ...BLOCK, x: 2370, y: 270, width: 60, height: 30 },
  /* 52 */ { ...BLOCK, x: 2580, y: 270, width: 60, height: 30 },
  /* 53 */ { ...BLOCK, x: 2580, y: 209, width: 30, height: 30 },
  /* 54 */ { ...BLOCK, x: 3210, y: 240, width: 30, height: 30 },
  /* 55 */ { ...BLOCK, x: 3000, y: 240, width: 30, height: 30 },
  /* 56 */ { ...BLOCK, x: 6390, y: 180, width: 30, height: 30 },
  /* 57 */ { ...BLOCK, x: 3210, y: 180, width: 30, height: 30 },
  /* 58 */ { ...BLOCK, x: 3450, y: 240, width: 30, height: 30 },
  /* 59 */ { ...BLOCK, x: 3450, y: 150, width: 30, height: 30 },
  /* 60 */ { ...BLOCK, x: 3900, y: 239, width: 30, height: 30 },
  /* 61 */ { ...BLOCK, x: 4140, y: 209, width: 30, height: 60 },
  /* 62 */ { ...BLOCK, x: 4740, y: 150, width: 30, height: 30 },
  /* 63 */ { ...BLOCK, x: 4980, y: 210, width: 30, height: 30 },
  /* 64 */ { ...BLOCK, x: 5130, y: 210, width: 30, height: 30 },
  /* 65 */ { ...BLOCK, x: 5520, y: 90, width: 30, height: 90 },
  /* 66 */ { ...BLOCK, x: 5670, y: 210, width: 30, height: 60 },
  /* 67 */ { ...BLOCK, x: 5850, y: 150, width: 30, height: 120 },
  /* 68 */ { ...BLOCK, x: 6270, y: 210, width: 30, height: 30 },
  /* 69 */ { ...BLOCK, x: 6360, y: 210, width: 30, height: 30 },
  /* 70 */ { ...GROUND, object: 'platform0', x: 5800, width: 990 },
  // The trail's angle points it back and up.
  /* 71 */ { object: 'spark', x: -120, y: 150, width: 129, height: 120, angle: -150.244, z: 5 },
  /* 72 */ { object: 'backgroundImg', x: -198, y: -3, width: 6990, height: 330, z: 1 },
  // The first two tiles overlap by 2 pixels.
  /* 73 */ { ...GROUND, object: 'platform0', x: -198, width: 2000 },
  /* 74 */ { ...GROUND, object: 'platform0', x: 1800, width: 2000 },
  /* 75 */ { ...GROUND, object: 'platform0', x: 3800, width: 2000 },
];

export const level1: SceneRecord = {
  name: 'level1',
  title: 'level1',
  background: SAND,
  stopSoundsAtStart: true,
  // No third declaration: the start rule's read brings `storeThisLevel` into being by its name.
  variables: [
    { name: 'attemptsLevel', type: 'string', value: '0' },
    { name: 'storageAttempts', type: 'string', value: '0' },
  ],
  objects: [],
  layers: LEVEL_LAYERS,
  instances,
};

/** The lives, stars, attempts and pause display and the game-over panel, placed as in level 1. */
export const hudAndPanel: readonly InstanceRecord[] = level1.instances.filter(
  (i) => i.layer === 'touches' || i.layer === 'gameOver',
);
