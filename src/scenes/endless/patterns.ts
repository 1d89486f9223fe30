/**
 * The twelve hazard patterns of the endless run, as data. A trigger bar draws one of them and the steps
 * of that pattern run in order (src/scenes/endless/pattern-spawn.ts).
 *
 * Coordinates are world coordinates of the base layer, top-left corners; the floor's top is at Y 300, so a
 * 30-pixel block on the floor stands at Y 270. X counts from the player's X on the contact frame, plus the
 * spawn distance D (a quarter of the start platform) unless the row says `from: 'player'`.
 */

/** Everything a pattern creates, in the order in which the rules that handle them all take them. */
export const PATTERN_OBJECTS = [
  'movingEnemyUD',
  'up',
  'down',
  'movingEnemyRL',
  'right',
  'left',
  'enemy2',
  'enemy3',
] as const;

export type PatternObject = (typeof PATTERN_OBJECTS)[number];

/**
 * The run speed that splits the slow and the fast rows. Slow rows run at or below it, fast rows at or
 * above it, so at exactly this speed (the speed passes it in steps of 0.25) both run, the slow one first.
 */
export const PATTERN_SPEED_SPLIT = 300;

export type SpeedRow = 'slow' | 'fast';

/** Where a row's X comes from; several `dx` are a random choice, each equally likely. */
export interface PatternX {
  readonly from: 'D' | 'player';
  readonly dx: number | readonly number[];
}

export interface CreateStep {
  readonly op: 'create';
  readonly object: PatternObject;
  /** Only in this coin variant (the latest coin of the pattern). */
  readonly variant?: 0 | 1;
  /** Only at a slow or a fast run speed. */
  readonly speed?: SpeedRow;
  readonly x: PatternX;
  /** Several values are a random choice, each equally likely. */
  readonly y: number | readonly number[];
  readonly width: number;
  readonly height: number;
  /** Left out: the object keeps the z-order that a created instance gets. */
  readonly z?: number;
  /** Turn markers are created hidden; the overlap tests still see them. */
  readonly hidden?: true;
}

/** Tosses `patternVariant` to 0 or 1, each equally likely. */
export interface CoinStep {
  readonly op: 'coin';
}

/** Sets the width of the object created last, at a slow or a fast speed (pattern 5's block). */
export interface WidthStep {
  readonly op: 'width';
  readonly speed: SpeedRow;
  readonly width: number;
}

/** Hides every instance of these objects in the scene, not only the pattern's own. */
export interface HideStep {
  readonly op: 'hide';
  readonly objects: readonly PatternObject[];
}

export type PatternStep = CreateStep | CoinStep | WidthStep | HideStep;

const D0: PatternX = { from: 'D', dx: 0 };
const COIN: CoinStep = { op: 'coin' };

/** Patterns 1 to 12, in creation order within each. */
export const PATTERNS: readonly (readonly PatternStep[])[] = [
  // 1: a spike with a tall block above it.
  [
    { op: 'create', object: 'enemy2', x: D0, y: 270, width: 30, height: 30 },
    { op: 'create', object: 'enemy3', x: D0, y: 210, width: 30, height: 60 },
  ],
  // 2: a spike and a block high above it, a 90-pixel gap between them.
  [
    { op: 'create', object: 'enemy2', x: D0, y: 270, width: 30, height: 30 },
    { op: 'create', object: 'enemy3', x: D0, y: 120, width: 30, height: 60 },
  ],
  // 3: a staircase of blocks, rising to the left or to the right; its coin comes after the first block.
  [
    { op: 'create', object: 'enemy3', x: D0, y: 270, width: 30, height: 30 },
    COIN,
    { op: 'create', object: 'enemy3', variant: 0, x: { from: 'D', dx: -30 }, y: 240, width: 30, height: 30 },
    {
      op: 'create',
      object: 'enemy3',
      variant: 0,
      speed: 'fast',
      x: { from: 'D', dx: -60 },
      y: 210,
      width: 30,
      height: 30,
    },
    { op: 'create', object: 'enemy3', variant: 1, x: { from: 'D', dx: 30 }, y: 240, width: 30, height: 30 },
    {
      op: 'create',
      object: 'enemy3',
      variant: 1,
      speed: 'fast',
      x: { from: 'D', dx: 60 },
      y: 210,
      width: 30,
      height: 30,
    },
  ],
  // 4: a tall column or a long bar, both leaving 30 pixels free above the floor.
  [
    COIN,
    { op: 'create', object: 'enemy3', variant: 0, x: D0, y: 150, width: 30, height: 120 },
    { op: 'create', object: 'enemy3', variant: 1, x: D0, y: 240, width: 120, height: 30 },
  ],
  // 5: one block, wider at speed; its height is set first, then the width by speed.
  [
    { op: 'create', object: 'enemy3', x: D0, y: [210, 240], width: 30, height: 60 },
    { op: 'width', speed: 'slow', width: 60 },
    { op: 'width', speed: 'fast', width: 90 },
  ],
  // 6: a long spike, and at speed a block above its middle.
  [
    { op: 'create', object: 'enemy2', x: D0, y: 270, width: 90, height: 30 },
    {
      op: 'create',
      object: 'enemy3',
      speed: 'fast',
      x: { from: 'D', dx: 30 },
      y: 150,
      width: 30,
      height: 30,
    },
  ],
  // 7: a spike and a block above it at one of two heights.
  [
    { op: 'create', object: 'enemy2', x: D0, y: 270, width: 30, height: 30, z: 3 },
    { op: 'create', object: 'enemy3', x: D0, y: [150, 210], width: 30, height: 30, z: 3 },
  ],
  // 8: two spikes 150 pixels apart.
  [
    { op: 'create', object: 'enemy2', x: { from: 'D', dx: -50 }, y: 270, width: 30, height: 30, z: 3 },
    { op: 'create', object: 'enemy2', x: { from: 'D', dx: 100 }, y: 270, width: 30, height: 30, z: 3 },
  ],
  // 9: a spike under a block, and a second block further on, further at speed.
  [
    { op: 'create', object: 'enemy2', x: D0, y: 270, width: 30, height: 30 },
    { op: 'create', object: 'enemy3', x: D0, y: 240, width: 30, height: 30 },
    {
      op: 'create',
      object: 'enemy3',
      speed: 'slow',
      x: { from: 'D', dx: 120 },
      y: 240,
      width: 30,
      height: 30,
    },
    {
      op: 'create',
      object: 'enemy3',
      speed: 'fast',
      x: { from: 'D', dx: 150 },
      y: 240,
      width: 30,
      height: 30,
    },
  ],
  // 10: a vertical patroller between its markers; Y 180 and Y 270 both start in edge contact with one.
  [
    { op: 'create', object: 'movingEnemyUD', x: D0, y: [180, 270], width: 30, height: 30, z: 3 },
    { op: 'create', object: 'up', x: D0, y: 300, width: 30, height: 30, z: 3, hidden: true },
    { op: 'create', object: 'down', x: D0, y: 150, width: 30, height: 30, z: 3, hidden: true },
    { op: 'hide', objects: ['right', 'left'] },
  ],
  // 11: a horizontal patroller; its markers stand 300 and 500 past the player, not past D.
  [
    {
      op: 'create',
      object: 'movingEnemyRL',
      x: { from: 'D', dx: [-170, -120, -70, -20] },
      y: 270,
      width: 30,
      height: 30,
    },
    {
      op: 'create',
      object: 'right',
      x: { from: 'player', dx: 300 },
      y: 270,
      width: 30,
      height: 30,
      hidden: true,
    },
    {
      op: 'create',
      object: 'left',
      x: { from: 'player', dx: 500 },
      y: 270,
      width: 30,
      height: 30,
      hidden: true,
    },
    { op: 'hide', objects: ['up', 'down'] },
  ],
  // 12: a block and a spike, in either order; the gap between them grows at speed.
  [
    COIN,
    { op: 'create', object: 'enemy3', variant: 0, x: D0, y: 240, width: 30, height: 30 },
    {
      op: 'create',
      object: 'enemy2',
      variant: 0,
      speed: 'slow',
      x: { from: 'D', dx: 100 },
      y: 270,
      width: 30,
      height: 30,
    },
    {
      op: 'create',
      object: 'enemy2',
      variant: 0,
      speed: 'fast',
      x: { from: 'D', dx: 130 },
      y: 270,
      width: 30,
      height: 30,
    },
    { op: 'create', object: 'enemy3', variant: 1, x: { from: 'D', dx: 100 }, y: 240, width: 30, height: 30 },
    { op: 'create', object: 'enemy2', variant: 1, speed: 'slow', x: D0, y: 270, width: 30, height: 30 },
    {
      op: 'create',
      object: 'enemy2',
      variant: 1,
      speed: 'fast',
      x: { from: 'D', dx: 130 },
      y: 270,
      width: 30,
      height: 30,
    },
  ],
];

/** Whether a slow or fast row runs at this run speed. */
export function speedRowHolds(row: SpeedRow, runSpeed: number): boolean {
  return row === 'slow' ? runSpeed <= PATTERN_SPEED_SPLIT : runSpeed >= PATTERN_SPEED_SPLIT;
}
