import type {
  InstanceRecord,
  ObjectRecord,
  SceneRecord,
  TextObject,
  VariableDecl,
} from '../../engine/records';
import { LEVEL_LAYERS, SAND } from './common';
import { homeObjects } from './home';
import { CARRIED_FROM_MENU, howTo } from './howTo';

/*
 * One endless run. The runner starts on the start platform, 2000 wide at X 0: a quarter of it is the
 * distance at which the hazard patterns appear, a third the spacing of the trigger bars, and its width
 * puts the first tiles the rules lay at 4000 and 6000. The layout's own floor and backdrop tiles lie on
 * the same 2000-pixel grid, so the ground is whole from the start and every tile the rules lay again
 * lands edge to edge with the others.
 */

/**
 * Hit points of the endless hit box. The run shows no lives, so a hit that takes one and leaves the
 * player running with an unseen count would only puzzle: the first hit ends the run.
 */
export const ENDLESS_HIT_POINTS = 1;

/** Width of the start platform and of every tile. */
const TILE = 2000;
/** The bars of a tile stand at a third of the start platform apart, from the tile's X. */
const BAR_SPACING = Math.ceil(TILE / 3);

const text = (name: string, value: string, size: number, font = 'font\\Aldrich.ttf'): TextObject => ({
  name,
  kind: 'text',
  text: value,
  font,
  size,
  color: [0, 0, 0],
  bold: false,
  italic: false,
  underlined: false,
});

const sprite = (name: string, image: string, defaultZ: number): ObjectRecord => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
  defaultZ,
});

/** The scene's own objects. Patterns size the patrollers and markers to 30 by 30 and order them. */
const objects: readonly ObjectRecord[] = [
  {
    name: 'hitPlayer2',
    kind: 'sprite',
    animations: [{ name: '', image: 'hitPlayer.png' }],
    behaviours: [
      {
        kind: 'Health',
        settings: { health: ENDLESS_HIT_POINTS, maxHealth: ENDLESS_HIT_POINTS, damageCooldown: 1 },
      },
    ],
    defaultZ: 6,
  },
  // The score in ticks; it blinks on a new record.
  { ...text('timer', '0', 22), behaviours: [{ kind: 'Flash', settings: { halfPeriod: 0.1 } }], defaultZ: 30 },
  // The run speed above the start speed.
  { ...text('displayValues', '0', 22), defaultZ: 30 },
  // Labels that no rule touches.
  { ...text('time', 'Time:', 22), defaultZ: 30 },
  { ...text('Speed', 'Speed:', 22), defaultZ: 30 },
  sprite('gameOver1', 'gameOverBR.png', 18),
  sprite('restartGame', 'restart.png', 21),
  sprite('movingEnemyUD', 'new enemies\\enemy4.png', 9),
  {
    ...sprite('movingEnemyRL', 'new enemies\\enemy3.png', 9),
    // A patroller created between its markers, touching neither, walks toward the player at once.
    variables: [{ name: 'heading', type: 'string', value: 'left' }],
  },
  sprite('up', 'new enemies\\up.png', 9),
  sprite('down', 'new enemies\\down.png', 9),
  sprite('right', 'new enemies\\right.png', 9),
  sprite('left', 'new enemies\\left.png', 9),
];

/** The record carries the menu objects that the tutorial's record carries; nothing here places or reads them. */
const FROM_MENU = CARRIED_FROM_MENU;
const FROM_TUTORIAL: readonly string[] = ['howToplayExplain', 'howToPlayTitle'];
const carried: readonly ObjectRecord[] = [
  ...homeObjects.filter((o) => FROM_MENU.includes(o.name)),
  ...howTo.objects.filter((o) => FROM_TUTORIAL.includes(o.name)),
];

/** Every scene variable with the value the run starts from. */
const variables: readonly VariableDecl[] = [
  { name: 'runSpeed', type: 'number', value: 200 },
  { name: 'runTicks', type: 'number', value: 0 },
  // Stays 0 when no best score is stored, so the first tick of a first run is a record.
  { name: 'storageBestTime', type: 'number', value: 0 },
  // The start rule sets these two from the start platform.
  { name: 'barSpacing', type: 'number', value: BAR_SPACING },
  { name: 'spawnDistance', type: 'number', value: TILE / 4 },
  { name: 'patternCount', type: 'number', value: 3 },
  { name: 'patternNumber', type: 'number', value: 0 },
  { name: 'patternVariant', type: 'number', value: 0 },
  // The run begins rising; with the low mark at the start speed the indicator announces the rise on the
  // first ticks, as it does at every later rise from 250, and no bar can turn the speed before 450.
  { name: 'speedingUp', type: 'boolean', value: true },
  { name: 'minSpeed', type: 'number', value: 200 },
  // Untinted tiles, as in every rise.
  { name: 'colorTheme', type: 'number', value: 0 },
];

const FLOOR = { y: 300, height: 120, z: 2 } as const;
const BACKDROP = { object: 'backgroundImg1', y: -30, width: TILE, height: 450, z: 1 } as const;

/** Hidden by the start rule; the three bars of each layout tile, as the rules lay them on a tile. */
const layoutBars = (tileX: number): InstanceRecord[] =>
  [1, 2, 3].map((k) => ({
    object: 'arrow',
    x: tileX + k * BAR_SPACING,
    y: -30,
    width: 30,
    height: 330,
    z: 2,
  }));

const instances: readonly InstanceRecord[] = [
  // The backdrop tiles under the start platform and the first floor tile.
  { ...BACKDROP, x: 0 },
  { ...BACKDROP, x: TILE },
  // The first platform0 sets the spawn distance, the bar spacing and the first tiles' places.
  { ...FLOOR, object: 'platform0', x: 0, width: TILE },
  // The floor up to 4000, where the first tiles laid by the rules begin.
  { ...FLOOR, object: 'platform1', x: TILE, width: TILE },
  ...layoutBars(0),
  ...layoutBars(TILE),
  // Far enough from X 0 that the view, a sixth of a wide screen behind the runner, starts on a tile.
  { object: 'player', x: 160, y: 270, width: 30, height: 30, z: 5 },
  { object: 'hitPlayer2', x: 167.5, y: 277.5, width: 15, height: 15, z: 6 },
  // The trail's angle points it back and up.
  { object: 'spark', x: 160, y: 299, angle: -150, z: 4 },

  // The display, fixed on the screen: the pause button at the left so that it stays on narrow screens,
  // the speed indicator held at its distance from the right edge by its anchor.
  { object: 'pause', x: 9, y: 9, width: 24, height: 30, z: 30, layer: 'touches' },
  { object: 'time', x: 45, y: 11, z: 30, layer: 'touches' },
  { object: 'timer', x: 112, y: 11, z: 30, layer: 'touches' },
  { object: 'Speed', x: 230, y: 11, z: 30, layer: 'touches' },
  // About a space after each label: "Speed:" in Aldrich at 22 ends near 306.
  { object: 'displayValues', x: 314, y: 11, z: 30, layer: 'touches' },
  // Pointing up: the run begins with a rise.
  { object: 'arrowSpeed', x: 552, y: 4, width: 36, height: 48, angle: 180, z: 30, layer: 'touches' },

  // The game-over panel, centred and hidden by the start rule. The two buttons, each 50 wide, stand 60
  // left and right of the middle, and below the endless menu's Play button, so a finger held on either
  // never lands on a button of the scene it opens.
  { object: 'gameOver1', x: 160, y: 64, width: 280, height: 210, z: 18, layer: 'gameOver' },
  { object: 'restartGame', x: 335, y: 200, width: 50, height: 50, z: 21, layer: 'gameOver' },
  { object: 'home', x: 215, y: 200, width: 50, height: 50, z: 25, layer: 'gameOver' },
];

export const endlessPlay: SceneRecord = {
  name: 'endlessPlay',
  title: 'endlessPlay',
  background: SAND,
  // The endless menu's intro loop ends here; a restart stops the run's track before a new one is drawn.
  stopSoundsAtStart: true,
  variables,
  objects: [...objects, ...carried],
  layers: LEVEL_LAYERS,
  instances,
};
