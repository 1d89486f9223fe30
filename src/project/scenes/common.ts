import type { InstanceRecord, LayerRecord, Rgb, VariableDecl } from '../../engine/records';

/** The sand colour behind every scene. */
export const SAND: Rgb = [237, 217, 178];

/** Menus draw on the base layer alone. */
export const MENU_LAYERS: readonly LayerRecord[] = [{ name: '', visible: true }];

/**
 * Level layers, back to front: the base layer, which the camera moves; "touches", the fixed display of
 * lives, stars, attempts and the pause button, on which taps are read; "gameOver", the fixed panel.
 */
export const LEVEL_LAYERS: readonly LayerRecord[] = [
  { name: '', visible: true },
  { name: 'touches', visible: true },
  { name: 'gameOver', visible: true },
];

/**
 * A level's scene variables from level 2 on; the rules reach the first two by position. `level1`
 * declares only the first two and gets `storeThisLevel` by name at run time.
 */
export const LEVEL_VARIABLES: readonly VariableDecl[] = [
  { name: 'attemptsLevel', type: 'string', value: '0' },
  { name: 'storageAttempts', type: 'string', value: '0' },
  { name: 'storeThisLevel', type: 'string', value: '0' },
];

/*
 * The surroundings of a designed course (level 2 on), reaching past both ends of its ground so that the
 * view never shows bare sand. During a game over before the first checkpoint the camera centres on the
 * respawn X 50, so half a screen shows left of it: to x -440 on a 22:9 phone, where the ground from
 * -198 used to stop in mid-air. Running off the far end at 6790 shows up to five sixths of a screen past
 * the runner. The player never comes near the extra ground.
 */

/** The backdrop, from x -1000 to 7800. */
export const COURSE_BACKDROP: InstanceRecord = {
  object: 'backgroundImg',
  x: -1000,
  y: -3,
  width: 8800,
  height: 330,
  z: 1,
};

/** Ground left of the course's first tile at -198, which it meets edge to edge. */
export const GROUND_BEFORE_START: InstanceRecord = {
  object: 'platform0',
  x: -1000,
  y: 300,
  width: 802,
  height: 120,
  z: 2,
};
