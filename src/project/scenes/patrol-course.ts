import type { InstanceRecord, ObjectRecord, SceneRecord, SpriteObject } from '../../engine/records';
import { COURSE_BACKDROP, GROUND_BEFORE_START, LEVEL_LAYERS, LEVEL_VARIABLES, SAND } from './common';
import { hudAndPanel } from './level1';

/*
 * What the patrol levels (3 to 6) share in their records: their own objects, the frame every level
 * layout needs (player, display, panel, ground, backdrop), and the pieces the courses are built from.
 * The courses are laid out like level 1's: a ground of four tiles with no gap from -198 to 6790, ledges at
 * y 239, ground spikes standing on the ground and floating blocks, checkpoints and magnets; a fifth tile
 * and a wider backdrop only fill the view around the course.
 */

export type Heading = 'right' | 'left' | 'up' | 'down';

/** The patrolling enemies are drawn above the ledges (8) and blocks (9) and below the spikes (47). */
const ENEMY_Z = 10;
/** Markers are hidden from the first frame; their z-order only matters in an editor. */
export const MARKER_Z = 11;

const patroller = (name: string, image: string, heading: Heading): SpriteObject => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
  // The object's default; each placed enemy states its own start heading as well.
  variables: [{ name: 'heading', type: 'string', value: heading }],
  defaultZ: ENEMY_Z,
});

/** A hidden marker: only its name and its place matter to the rules. */
export const markerObject = (name: string, image: string): SpriteObject => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image }],
  defaultZ: MARKER_Z,
});

const marker = (name: Heading): SpriteObject => markerObject(name, `new enemies\\${name}.png`);

// The walkers look like the tutorial's patrolling enemy, so the player knows them; the climber flies.
const movingEnemy = patroller('movingEnemy', 'new enemies\\enemy3.png', 'left');
const movingEnemyRL = patroller('movingEnemyRL', 'new enemies\\enemy3.png', 'left');
const movingEnemyUD = patroller('movingEnemyUD', 'new enemies\\enemy4.png', 'up');

/** The objects of levels 3 and 4, in their order. */
export const ONE_AXIS_OBJECTS: readonly ObjectRecord[] = [movingEnemy, marker('right'), marker('left')];

/** The objects of levels 5 to 14, in their order. */
export const TWO_AXIS_OBJECTS: readonly ObjectRecord[] = [
  movingEnemyRL,
  marker('right'),
  marker('left'),
  movingEnemyUD,
  marker('up'),
  marker('down'),
];

/** Every patroller and marker is 30 × 30, the size of its picture. */
export const PATROL_SIZE = 30;

/** The ground's top; things standing on it have their top at 270. */
export const GROUND_TOP = 300;
export const ON_GROUND = GROUND_TOP - PATROL_SIZE;

const GROUND = { object: 'platform0', y: GROUND_TOP, height: 120, z: 2 } as const;
const LEDGE = { object: 'platform2', z: 8 } as const;
const SPIKE = { object: 'enemy2', y: ON_GROUND, height: 30, z: 47 } as const;
const BLOCK = { object: 'enemy3', z: 9 } as const;

/** A ledge, 30 high: 60 wide unless given. At y 239 the player runs under it. */
export const ledge = (x: number, y = 239, width = 60): InstanceRecord => ({
  ...LEDGE,
  x,
  y,
  width,
  height: 30,
});
/** A ground spike, 30 wide unless given. */
export const spike = (x: number, width = 30): InstanceRecord => ({ ...SPIKE, x, width });
/** A floating block, 30 × 30 unless given. */
export const block = (x: number, y: number, width = 30, height = 30): InstanceRecord => ({
  ...BLOCK,
  x,
  y,
  width,
  height,
});
export const checkpoint = (x: number): InstanceRecord => ({
  object: 'checkPoint',
  x,
  y: 258,
  width: 35,
  height: 42,
  z: 12,
});
/** A magnet resting on a ledge at y 239 unless given. */
export const magnet = (x: number, y = 209): InstanceRecord => ({
  object: 'magnet',
  x,
  y,
  width: 30,
  height: 30,
  z: 45,
});

const enemy = (object: string, x: number, y: number, heading: Heading): InstanceRecord => ({
  object,
  x,
  y,
  z: ENEMY_Z,
  variables: [{ name: 'heading', type: 'string', value: heading }],
});

const markerAt = (object: Heading, x: number, y: number): InstanceRecord => ({ object, x, y, z: MARKER_Z });

/** A stretch walked across: the enemies' left edges stay between `from` and `to` − 30. */
export interface Walk {
  readonly kind: 'movingEnemy' | 'movingEnemyRL';
  readonly from: number;
  readonly to: number;
  /** The enemies' top edge: 270 on the ground, 209 on a ledge at 239. */
  readonly y: number;
  readonly enemies: readonly { readonly x: number; readonly heading: 'right' | 'left' }[];
}

/** A `right` marker just left of the stretch and a `left` marker just right of it, then the enemies. */
export function walk(w: Walk): InstanceRecord[] {
  for (const e of w.enemies) {
    if (e.x < w.from || e.x + PATROL_SIZE > w.to) throw new Error(`${w.kind} at ${e.x} is off its beat`);
  }
  return [
    markerAt('right', w.from - PATROL_SIZE, w.y),
    markerAt('left', w.to, w.y),
    ...w.enemies.map((e) => enemy(w.kind, e.x, w.y, e.heading)),
  ];
}

/** A column flown up and down: the enemies' top edges stay between `top` and `bottom` − 30. */
export interface Climb {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly enemies: readonly { readonly y: number; readonly heading: 'up' | 'down' }[];
}

/** A `down` marker just above the column and an `up` marker just below it, then the enemies. */
export function climb(c: Climb): InstanceRecord[] {
  for (const e of c.enemies) {
    if (e.y < c.top || e.y + PATROL_SIZE > c.bottom)
      throw new Error(`movingEnemyUD at ${e.y} is off its beat`);
  }
  return [
    markerAt('down', c.x, c.top - PATROL_SIZE),
    markerAt('up', c.x, c.bottom),
    ...c.enemies.map((e) => enemy('movingEnemyUD', c.x, e.y, e.heading)),
  ];
}

/**
 * The frame of a patrol level around its course, in record order. The first `platform0` is the last
 * tile (x 5800): its bottom edge, y 420, is the finish line, and the ground under x 50, where the player
 * respawns before the first checkpoint, is the first tile's.
 */
function frame(course: readonly InstanceRecord[]): InstanceRecord[] {
  return [
    { object: 'player', x: -60, y: 150, width: 30, height: 30, z: 3 },
    { object: 'hitPlayer', x: -60, y: 180, width: 15, height: 15, z: 4 },
    ...hudAndPanel,
    { ...GROUND, x: 5800, width: 990 },
    GROUND_BEFORE_START,
    // The trail's angle points it back and up.
    { object: 'spark', x: -120, y: 150, width: 129, height: 120, angle: -150.244, z: 5 },
    COURSE_BACKDROP,
    // The first two tiles overlap by 2 pixels.
    { ...GROUND, x: -198, width: 2000 },
    { ...GROUND, x: 1800, width: 2000 },
    { ...GROUND, x: 3800, width: 2000 },
    ...course,
    // 20 pixels past the end of the ground, as in level 1.
    { object: 'arrow', x: 6810, y: 210, z: 2 },
  ];
}

/** The end of the ground: the player finishes by running off it. */
export const GROUND_END = 6790;

export interface PatrolLevel {
  readonly name: string;
  readonly objects: readonly ObjectRecord[];
  readonly course: readonly InstanceRecord[];
}

export function patrolLevelRecord(l: PatrolLevel): SceneRecord {
  return {
    name: l.name,
    title: l.name,
    background: SAND,
    // The track of the level before stops; this level picks its own, maybe on another channel.
    stopSoundsAtStart: true,
    variables: LEVEL_VARIABLES,
    objects: l.objects,
    layers: LEVEL_LAYERS,
    instances: frame(l.course),
  };
}
