import type { LayerRecord, Rgb, SceneRecord, VariableDecl } from '../../engine/records';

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

/**
 * A menu scene whose layout is still to be designed: the backdrop and the ground strip, both of which
 * the menus stretch to the screen width at their start.
 */
export function placeholderMenu(name: string, title: string = name): SceneRecord {
  return {
    name,
    title,
    background: SAND,
    stopSoundsAtStart: true,
    variables: [],
    objects: [],
    layers: MENU_LAYERS,
    instances: [
      { object: 'backgroundImg', x: 0, y: 0, width: 600, height: 400, z: 0 },
      { object: 'platform0', x: 0, y: 356, width: 600, height: 120, z: 3 },
    ],
  };
}
