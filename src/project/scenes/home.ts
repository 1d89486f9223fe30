import type {
  BehaviourRecord,
  InstanceRecord,
  ObjectRecord,
  SceneRecord,
  VariableDecl,
} from '../../engine/records';
import { MENU_LAYERS, SAND } from './common';

/*
 * The main menu's record. The layout keeps every button clear of the places where a finger may still be
 * down when this scene starts or ends, so a held finger never fires a button of the next scene:
 * - the back buttons of the level select, the info scene and the tutorial (top right: x W-61 to W-6 and,
 *   on their first frame, x 545 to 594; y 6 to 55) and the level game-over panel's buttons (y 190 to
 *   240), which all lead here;
 * - the level icons (y 130 to 218 across the middle, `L15` below them) that the level button leads to, and
 *   the info scene's text blocks (from y 65 down) that the info button leads to.
 * So the three small buttons stand at the top left, above y 65, and the row of Play and its neighbours
 * below y 240; the logo fills the band in between, which holds no button.
 */

/** The sixteen scene variables, in their declared order; `playNextLevel` is the fourth. */
const variables: readonly VariableDecl[] = [
  { name: 'storage_Level1', type: 'string', value: '0' },
  { name: 'storage_Level2', type: 'string', value: '0' },
  { name: 'storage_Level3', type: 'string', value: '0' },
  { name: 'playNextLevel', type: 'string', value: '1' },
  ...Array.from(
    { length: 12 },
    (_, i): VariableDecl => ({ name: `storage_Level${i + 4}`, type: 'string', value: '0' }),
  ),
];

/** The tutorial button and its arrow keep their distance from the window's bottom-right corner. */
const bottomRightAnchor: BehaviourRecord = {
  kind: 'Anchor',
  settings: { leftEdge: 2, topEdge: 2, rightEdge: 2, bottomEdge: 2, relativeToOriginalWindowSize: true },
};

const sprite = (name: string, image: string, behaviours?: readonly BehaviourRecord[]): ObjectRecord => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
  ...(behaviours ? { behaviours } : {}),
});

/** The ten objects of the main menu. */
export const homeObjects: readonly ObjectRecord[] = [
  sprite('logo', 'logo game2.png'),
  sprite('playG', 'playG.png'),
  sprite('levelsIcon', 'levelsIcon.png'),
  sprite('EndlessGameplay', 'endless.png'),
  {
    name: 'soon',
    kind: 'text',
    text: 'soon..',
    font: 'font\\Aldrich.ttf',
    size: 20,
    color: [0, 0, 0],
    bold: false,
    italic: false,
    underlined: false,
  },
  sprite('howToPlay', 'howToPlay.png', [bottomRightAnchor]),
  sprite('howToPlayArrow', 'howToPlayArrow.png', [bottomRightAnchor]),
  sprite('rate', 'rate.png'),
  // The project holds no picture made for an info button; this one is free and is drawn as one.
  sprite('moreInfo', 'video.png'),
  sprite('closeGame', 'closeGame.png'),
];

/** The row of Play and its two neighbours; the start rule sets their X from the screen width. */
const ROW_Y = 244;
/** The ground strip's top: the runner stands on it and the tutorial button sits on it. */
const GROUND_Y = 356;
const RUNNER = 30;
/** Depths: the logo behind the runner, every button and text in front of it. */
const Z = { backdrop: 0, logo: 1, ground: 2, trail: 3, hitBox: 4, runner: 5, widget: 6, label: 7 } as const;

/** X values are those of the design width 600; the start rule and the anchors place them for W. */
const instances: readonly InstanceRecord[] = [
  { object: 'backgroundImg', x: 0, y: 0, width: 600, height: 400, z: Z.backdrop },
  { object: 'logo', x: 120, y: 78, width: 360, height: 110, z: Z.logo },
  { object: 'platform0', x: 0, y: GROUND_Y, width: 600, height: 120, z: Z.ground },
  // The trail points back and up from the runner's lower left corner.
  { object: 'spark', x: -30, y: GROUND_Y - RUNNER + 29, angle: -153.435, z: Z.trail },
  { object: 'hitPlayer', x: -22, y: GROUND_Y - RUNNER + 8, width: 15, height: 15, z: Z.hitBox },
  { object: 'player', x: -58, y: GROUND_Y - RUNNER, width: RUNNER, height: RUNNER, z: Z.runner },
  { object: 'playG', x: 250, y: ROW_Y, width: 100, height: 64, z: Z.widget },
  { object: 'levelsIcon', x: 355, y: ROW_Y, width: 90, height: 64, z: Z.widget },
  { object: 'EndlessGameplay', x: 155, y: ROW_Y, width: 90, height: 64, z: Z.widget },
  { object: 'soon', x: 155, y: ROW_Y - 20, z: Z.label },
  { object: 'totalAttempts', x: 250, y: 312, z: Z.label },
  { object: 'howToPlay', x: 460, y: 354, width: 130, height: 40, z: Z.widget },
  { object: 'howToPlayArrow', x: 412, y: 357, width: 44, height: 34, z: Z.widget },
  { object: 'closeGame', x: 10, y: 8, width: 48, height: 48, z: Z.widget },
  { object: 'rate', x: 66, y: 8, width: 48, height: 48, z: Z.widget },
  { object: 'moreInfo', x: 122, y: 8, width: 48, height: 48, z: Z.widget },
];

export const home: SceneRecord = {
  name: 'home',
  title: 'home',
  background: SAND,
  stopSoundsAtStart: true,
  variables,
  objects: homeObjects,
  layers: MENU_LAYERS,
  instances,
};
