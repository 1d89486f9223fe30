import type { ObjectRecord, SpriteObject, TextObject } from '../engine/records';
import {
  arrowSpeedAnchor,
  destroyOutside,
  flash,
  health,
  homeAnchor,
  platform,
  platformerObject,
  sparkEmitter,
  stayOnScreen,
} from './objects-behaviours';

/*
 * The 39 objects that every scene knows, in the order of the project data. A sprite shows its picture's
 * size unless its instance or a rule sets another; a tiled sprite created by a rule takes the size given
 * here. `defaultZ` is the z-order of an instance that a rule creates and does not order itself (the
 * endless hazard patterns leave `enemy2` and `enemy3` unordered: these values keep them in front of the
 * floor and background tiles at 2 and 1); elsewhere it is the z-order the layouts give the object.
 * Ground and backdrop tiles begin their pictures at the layer's X 0 (`tileFrom`), so tiles laid side by
 * side continue one pattern; ledges and hazards begin theirs at their own left edge.
 */

/** The level-select icon of level n: the padlock first, so every icon starts locked. */
function levelIcon(n: number): SpriteObject {
  return {
    name: `L${n}`,
    kind: 'sprite',
    ...(n <= 5 ? { tag: 'levelsNum' } : {}),
    animations: [
      { name: `L${n}lock`, image: 'levelsNum\\Llock.png' },
      { name: `L${n}Unlock`, image: `levelsNum\\L${n}.png` },
    ],
    // The z-orders of the level select's layout, where `home` sits between L3 and L4.
    defaultZ: n <= 3 ? n : n + 1,
  };
}

const LOCKED_LEVEL_ICONS: readonly SpriteObject[] = Array.from({ length: 14 }, (_, i) => levelIcon(i + 2));

/** The HUD texts share one look apart from their text, font, size and colour. */
const HUD_TEXT = { kind: 'text', bold: false, italic: false, underlined: false, smoothed: true } as const;

const startxt: TextObject = {
  ...HUD_TEXT,
  name: 'startxt',
  text: '0',
  font: 'font\\Aldrich.ttf',
  size: 22,
  color: [0, 0, 0],
  defaultZ: 28,
};

const attempts: TextObject = {
  ...HUD_TEXT,
  name: 'attempts',
  text: 'A: 0',
  font: 'font\\Aldrich.ttf',
  size: 22,
  color: [0, 0, 0],
  defaultZ: 31,
};

const totalAttempts: TextObject = {
  ...HUD_TEXT,
  name: 'totalAttempts',
  text: '0',
  font: 'font\\Ranchers.ttf',
  size: 30,
  color: [82, 64, 68],
  defaultZ: 10,
};

export const objects: readonly ObjectRecord[] = [
  {
    name: 'platform1',
    kind: 'tiled',
    image: 'platform.png',
    tileFrom: 'layer',
    width: 100,
    height: 120,
    tag: 'level1',
    behaviours: [platform],
    defaultZ: 2,
  },
  {
    name: 'platform0',
    kind: 'tiled',
    image: 'platform.png',
    tileFrom: 'layer',
    width: 100,
    height: 120,
    tag: 'level1',
    behaviours: [platform],
    defaultZ: 2,
  },
  {
    name: 'platform2',
    kind: 'tiled',
    image: 'platform2.png',
    width: 30,
    height: 30,
    behaviours: [platform],
    defaultZ: 8,
  },
  {
    name: 'hitPlayer',
    kind: 'sprite',
    animations: [{ name: '', image: 'hitPlayer.png' }],
    tag: 'level1',
    behaviours: [health],
    defaultZ: 4,
  },
  {
    name: 'player',
    kind: 'sprite',
    animations: [{ name: 'player', image: 'player.png' }],
    tag: 'level1',
    behaviours: [flash, platformerObject, stayOnScreen],
    defaultZ: 3,
  },
  { name: 'enemy2', kind: 'tiled', image: 'enem2.png', width: 30, height: 30, defaultZ: 47 },
  { name: 'enemy3', kind: 'tiled', image: 'enemy3.png', width: 30, height: 30, defaultZ: 9 },
  {
    name: 'checkPoint',
    kind: 'sprite',
    animations: [{ name: '', image: 'checkPoint.png' }],
    tag: 'level1',
    defaultZ: 12,
  },
  {
    name: 'life',
    kind: 'sprite',
    animations: [
      { name: '5live', image: 'lives\\5lifes.png' },
      { name: '4live', image: 'lives\\4lifes.png' },
      { name: '3live', image: 'lives\\3lifes.png' },
      { name: '2live', image: 'lives\\2lifes.png' },
      { name: '1live', image: 'lives\\1lifes.png' },
      { name: '0live', image: 'lives\\0lifes.png' },
    ],
    tag: 'level1',
    defaultZ: 13,
  },
  { name: 'spark', kind: 'particles', emitter: sparkEmitter, tag: 'level1', defaultZ: 5 },
  {
    name: 'backgroundImg1',
    kind: 'tiled',
    image: 'background.png',
    tileFrom: 'layer',
    width: 512,
    height: 512,
    tag: 'level1',
    defaultZ: 1,
  },
  {
    name: 'backgroundImg',
    kind: 'tiled',
    image: 'background.png',
    tileFrom: 'layer',
    width: 512,
    height: 512,
    tag: 'level1',
    defaultZ: 1,
  },
  {
    name: 'starCount',
    kind: 'sprite',
    animations: [{ name: '', image: 'star1.png' }],
    tag: 'level1',
    behaviours: [destroyOutside],
    defaultZ: 37,
  },
  {
    name: 'star',
    kind: 'sprite',
    animations: [{ name: '', image: 'star1.png' }],
    tag: 'level1',
    behaviours: [destroyOutside],
    defaultZ: 29,
  },
  {
    name: 'gameOverBR',
    kind: 'sprite',
    animations: [{ name: '', image: 'gameOver-BR.png' }],
    tag: 'gameOver',
    defaultZ: 18,
  },
  {
    name: 'continue',
    kind: 'sprite',
    animations: [{ name: '', image: 'continue.png' }],
    tag: 'gameOver',
    defaultZ: 21,
  },
  {
    name: 'home',
    kind: 'sprite',
    animations: [{ name: '', image: 'home1.png' }],
    tag: 'gameOver',
    behaviours: [homeAnchor],
    defaultZ: 25,
  },
  {
    name: 'arrowSpeed',
    kind: 'sprite',
    animations: [{ name: '', image: 'arrow.png' }],
    behaviours: [arrowSpeedAnchor, flash],
    defaultZ: 30,
  },
  { name: 'arrow', kind: 'sprite', animations: [{ name: '', image: 'arrow.png' }], defaultZ: 2 },
  startxt,
  {
    name: 'pause',
    kind: 'sprite',
    animations: [
      { name: 'pause', image: 'pause1.png' },
      { name: 'play', image: 'play1.png' },
    ],
    tag: 'pausePlay',
    defaultZ: 30,
  },
  attempts,
  totalAttempts,
  {
    name: 'L1',
    kind: 'sprite',
    animations: [{ name: '', image: 'levelsNum\\L1.png' }],
    tag: 'levelsNum',
    defaultZ: 1,
  },
  ...LOCKED_LEVEL_ICONS,
  {
    name: 'magnet',
    kind: 'sprite',
    animations: [{ name: '', image: 'magnet3.png' }],
    variables: [{ name: 'magnet', type: 'string', value: 'false' }],
    defaultZ: 45,
  },
];
