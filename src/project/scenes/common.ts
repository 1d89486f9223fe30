import type { LayerRecord, Rgb, VariableDecl } from '../../engine/records';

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
