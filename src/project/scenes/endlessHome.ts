import type { InstanceRecord, ObjectRecord, SceneRecord, VariableDecl } from '../../engine/records';
import { MENU_LAYERS, SAND } from './common';
import { homeObjects } from './home';

/*
 * The endless menu: the mode's heading, the best score and Play in a column down the middle, the way back
 * to the main menu at the top right, and the demo runner on the ground strip below.
 */

const objects: readonly ObjectRecord[] = [
  {
    name: 'EndlessMod',
    kind: 'text',
    text: 'Endless Mode',
    font: 'font\\Ranchers.ttf',
    size: 44,
    color: [82, 64, 68],
    bold: false,
    italic: false,
    underlined: false,
  },
  // The start rule writes "High: " and the best score.
  {
    name: 'Score',
    kind: 'text',
    text: 'High: 0',
    font: 'font\\Aldrich.ttf',
    size: 26,
    color: [0, 0, 0],
    bold: false,
    italic: false,
    underlined: false,
  },
];

/** The main menu's objects that the record carries: Play, which it places, and six that it only knows. */
const CARRIED_FROM_MENU: readonly string[] = [
  'logo',
  'playG',
  'levelsIcon',
  'EndlessGameplay',
  'howToPlay',
  'howToPlayArrow',
  'rate',
];
const menuObjects = homeObjects.filter((o) => CARRIED_FROM_MENU.includes(o.name));

// With 0, a first visit shows "High: 0", the default the menu writes on that same frame.
const variables: readonly VariableDecl[] = [{ name: 'storageBestTime', type: 'number', value: 0 }];

const instances: readonly InstanceRecord[] = [
  // Both stretched to the screen width at the start.
  { object: 'backgroundImg', x: 0, y: 0, width: 600, height: 400, z: 0 },
  { object: 'platform0', x: 0, y: 356, width: 600, height: 120, z: 3 },
  // Centred at the start, each by its own width.
  { object: 'EndlessMod', x: 170, y: 12, z: 4 },
  { object: 'Score', x: 240, y: 74, z: 4 },
  // Ends above Y 190, where the endless game-over panel's buttons begin: a finger held on the panel's home
  // button when it opens this menu does not start a run.
  { object: 'playG', x: 250, y: 116, width: 100, height: 64, z: 4 },
  // Kept at its distance from the right edge by its anchor.
  { object: 'home', x: 546, y: 7, width: 48, height: 45, z: 4 },
  // The demo runner, its trail and its hit box; the runner is moved to X -30 at the start.
  { object: 'spark', x: -49, y: 355, angle: -150, z: 5 },
  { object: 'hitPlayer', x: -45, y: 333, width: 15, height: 15, z: 6 },
  { object: 'player', x: -58, y: 326, width: 30, height: 30, z: 7 },
];

export const endlessHome: SceneRecord = {
  name: 'endlessHome',
  title: 'endlessHome',
  background: SAND,
  // Otherwise the main menu's intro loop would go on under the one this menu starts.
  stopSoundsAtStart: true,
  variables,
  objects: [...objects, ...menuObjects],
  layers: MENU_LAYERS,
  instances,
};
