import type { InstanceRecord, ObjectRecord, SceneRecord, VariableDecl } from '../../engine/records';
import { flash, platform, platformerObject } from '../objects-behaviours';
import { atack } from './attack-course';
import { LEVEL_LAYERS, LEVEL_VARIABLES, SAND } from './common';
import { FLYING_VARIABLE } from './flying-course';
import { hudAndPanel } from './level1';
import { RUN_SPEED_VARIABLE } from './speed-pads';

/*
 * The boss arena. The start ground is one `platform0` at X 0, 2000 wide: its width puts the first floor
 * and background tiles that the rules lay at 4000 and 6000, and its bottom edge is the line below which
 * a fall leads home. The stretch from its end to 4000, and the view left of X 0 (where the camera looks
 * during a game over and after a continue), are ground and backdrop of kinds that no rule lays or
 * moves: a recycled tile there would leap ahead on the first pass and be missing after a continue.
 */

const TILE = 2000;

/** The run speed for the whole visit: the boss's own, so the boss keeps its distance ahead and in view. */
export const BOSS_LEVEL_RUN_SPEED = 200;

const variables: readonly VariableDecl[] = [
  ...LEVEL_VARIABLES,
  // The attack levels' wave spacing, kept in the list of the level scenes' variables; nothing here reads it.
  { name: 'atackStartOffset', type: 'number', value: 0 },
  { name: 'atackSpacing', type: 'number', value: 0 },
  { ...RUN_SPEED_VARIABLE, value: BOSS_LEVEL_RUN_SPEED },
  // Nothing in this level flies; the flight rules read the flag and stay idle.
  FLYING_VARIABLE,
  { name: 'bossActive', type: 'string', value: 'false' },
  { name: 'starShot', type: 'string', value: 'false' },
  { name: 'bossStarsOn', type: 'string', value: 'false' },
];

const bossLifeAnimations = Array.from({ length: 11 }, (_, k) => {
  const n = 10 - k;
  return { name: `${n}bossLive`, image: `the Boss\\${n}bossLive.png` };
});

const objects: readonly ObjectRecord[] = [
  {
    name: 'boss1',
    kind: 'sprite',
    animations: [{ name: '', image: 'the Boss\\boss1.png' }],
    behaviours: [
      // The runner's controller, heavier: a hop about 110 pixels high and a second long, so it lands
      // before its next press; it grabs no ledge.
      {
        kind: 'PlatformerObject',
        settings: { ...platformerObject.settings, gravity: 1100, jumpSpeed: 500, canGrabPlatforms: false },
      },
      // Ten lives, one per star that reaches it, as the display counts them.
      { kind: 'Health', settings: { health: 10, maxHealth: 10, damageCooldown: 1 } },
      flash,
    ],
    defaultZ: 57,
  },
  // From the first spawn to the first hit it shows the full ten.
  { name: 'bossLives', kind: 'sprite', animations: bossLifeAnimations, defaultZ: 30 },
  {
    name: 'youWin',
    kind: 'sprite',
    animations: [{ name: '', image: 'you win\\you win.png' }],
    defaultZ: 60,
  },
  {
    name: 'moveBoss',
    kind: 'sprite',
    animations: [{ name: '', image: 'new enemies\\bar.png' }],
    defaultZ: 2,
  },
  atack,
  {
    name: 'fixedGround',
    kind: 'tiled',
    image: 'platform.png',
    tileFrom: 'layer',
    width: 100,
    height: 120,
    behaviours: [platform],
    defaultZ: 2,
  },
];

const instances: readonly InstanceRecord[] = [
  { object: 'player', x: 0, y: 150, width: 30, height: 30, z: 3 },
  { object: 'hitPlayer', x: 0, y: 180, width: 15, height: 15, z: 4 },
  ...hudAndPanel,
  // The banner on the panel's layer, where the home button is placed under it.
  { object: 'youWin', x: 140, y: 50, z: 60, layer: 'gameOver' },
  { object: 'bossLives', x: 540, y: 12, z: 30, layer: 'touches' },
  { object: 'platform0', x: 0, y: 300, width: TILE, height: 120, z: 2 },
  { object: 'fixedGround', x: -1000, y: 300, width: 1000, height: 120, z: 2 },
  { object: 'fixedGround', x: TILE, y: 300, width: TILE, height: 120, z: 2 },
  { object: 'backgroundImg', x: -1000, y: -30, width: 1000 + 2 * TILE, height: 450, z: 1 },
  // Tall enough to be touched in the air: five seconds of running from the start.
  { object: 'moveBoss', x: 1000, y: -30, width: 30, height: 330, z: 2 },
  { object: 'spark', x: -60, y: 150, width: 129, height: 120, angle: -150.244, z: 5 },
];

export const level15: SceneRecord = {
  name: 'level15',
  title: 'level15',
  background: SAND,
  // Level 14's track stops; the boss track starts on its channel in the first frame.
  stopSoundsAtStart: true,
  variables,
  objects,
  layers: LEVEL_LAYERS,
  instances,
};
