import type {
  BehaviourRecord,
  InstanceRecord,
  ObjectRecord,
  RichTextObject,
  SceneRecord,
} from '../../engine/records';
import { MENU_LAYERS, SAND } from './common';
import { home, homeObjects } from './home';

/*
 * The tutorial's record. It was made from the main menu's: it declares the menu's sixteen scene variables
 * and carries seven of its objects, none of which the tutorial places or reads. Its own six objects are
 * the explanation, the title, the patrolling enemy with its two turn markers and a picture.
 */

/** Each line opens with its number in bold, then one plain sentence. */
const EXPLANATION = [
  '[b]1-[/b] Touch the left side for a short jump.',
  '[b]2-[/b] Touch the right side for a long jump.',
  '[b]3-[/b] Touch and hold to jump again and again.',
  '[b]4-[/b] Every three stars bring back a life.',
  '[b]5-[/b] Grab the electricity to pull the stars to you.',
  '[b]6-[/b] Grab the rhombus to continue from it.',
].join('\n');

const howToplayExplain: RichTextObject = {
  name: 'howToplayExplain',
  kind: 'richText',
  text: EXPLANATION,
  fontSize: 20,
  color: '#000000',
  font: 'font\\Aldrich.ttf',
  opacity: 255,
  align: 'left',
  wordWrap: true,
};

/** The title keeps its place at the top left whatever the screen's width. */
const titleAnchor: BehaviourRecord = {
  kind: 'Anchor',
  settings: { leftEdge: 1, topEdge: 1, rightEdge: 0, bottomEdge: 0, relativeToOriginalWindowSize: true },
};

const sprite = (name: string, image: string): ObjectRecord => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
});

const ownObjects: readonly ObjectRecord[] = [
  howToplayExplain,
  {
    name: 'howToPlayTitle',
    kind: 'text',
    text: 'How To Play?',
    font: 'font\\Ranchers.ttf',
    size: 30,
    color: [82, 64, 68],
    bold: false,
    italic: false,
    underlined: false,
    behaviours: [titleAnchor],
  },
  sprite('enemyMoving', 'new enemies\\enemy3.png'),
  sprite('right', 'new enemies\\right.png'),
  sprite('left', 'new enemies\\left.png'),
  sprite('hidePlayer', 'hide player.png'),
];

/** The main menu's objects that the record carries over; nothing here places them. */
export const CARRIED_FROM_MENU: readonly string[] = [
  'logo',
  'playG',
  'levelsIcon',
  'EndlessGameplay',
  'soon',
  'howToPlay',
  'howToPlayArrow',
];
const menuObjects = homeObjects.filter((o) => CARRIED_FROM_MENU.includes(o.name));

/*
 * One screen: the runner enters at the left and wraps at the ground's right end. The magnet, the star
 * (made by the rules at the middle of the screen) and the ledge lie above its path; the checkpoint and
 * the enemy, which walks between the hidden markers at 300 and 450, stand on the ground.
 */
const instances: readonly InstanceRecord[] = [
  // Both stretched to the screen width at the start.
  { object: 'backgroundImg', x: 0, y: 0, width: 600, height: 400, z: 0 },
  { object: 'platform0', x: 0, y: 360, width: 1200, height: 120, z: 3 },
  // Centred at the start.
  { object: 'howToplayExplain', x: 54, y: 51, width: 508, height: 149, z: 4 },
  { object: 'home', x: 546, y: 7, width: 48, height: 45, z: 4 },
  { object: 'checkPoint', x: 504, y: 317, width: 35, height: 42, z: 4 },
  // Turned so that the trail points back and up.
  { object: 'spark', x: -49, y: 228, angle: -153.435, z: 5 },
  { object: 'hitPlayer', x: -45, y: 175, width: 16, height: 16, z: 6 },
  {
    object: 'magnet',
    x: 130,
    y: 220,
    width: 30,
    height: 30,
    z: 7,
    variables: [{ name: 'magnet', type: 'string', value: 'false' }],
  },
  { object: 'howToPlayTitle', x: 16, y: 12, z: 8 },
  { object: 'platform2', x: 210, y: 270, width: 90, height: 30, z: 9 },
  { object: 'platform2', x: 300, y: 300, width: 30, height: 30, z: 9 },
  {
    object: 'enemyMoving',
    x: 420,
    y: 330,
    width: 30,
    height: 30,
    z: 10,
    variables: [{ name: 'direction', type: 'boolean', value: true }],
  },
  { object: 'right', x: 300, y: 330, width: 30, height: 30, z: 11 },
  { object: 'left', x: 450, y: 330, width: 30, height: 30, z: 12 },
  // Shown at its picture's size.
  { object: 'hidePlayer', x: 268, y: 243, z: 13 },
  // Moved to X -30 at the start.
  { object: 'player', x: -58, y: 244, width: 30, height: 30, z: 14 },
];

export const howTo: SceneRecord = {
  name: 'howTo',
  title: 'home',
  background: SAND,
  stopSoundsAtStart: true,
  // The main menu's sixteen, in its order; no rule of the tutorial reads them.
  variables: home.variables,
  objects: [...ownObjects, ...menuObjects],
  layers: MENU_LAYERS,
  instances,
};
