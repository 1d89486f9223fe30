import type { SceneRecord } from '../../engine/records';
import {
  block,
  checkpoint,
  climb,
  ledge,
  magnet,
  ON_GROUND,
  patrolLevelRecord,
  spike,
  TWO_AXIS_OBJECTS,
  walk,
} from './patrol-course';

/*
 * Level 6, the hardest of the patrol levels: flying enemies in pairs on the ground and over wide spikes,
 * a walker on a long ledge under a flyer, a walker on the ground under a floating one, ledges over long
 * spikes with flyers between them, and closer groups of everything towards the end.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4710),
  spike(360),
  spike(510),
  spike(660),
  // Two flyers on the ground, moving against each other.
  ...climb({ x: 900, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  ...climb({ x: 1020, top: 150, bottom: 300, enemies: [{ y: 150, heading: 'down' }] }),
  // Three wide spikes with a flyer above each, high as the player comes: a short jump passes under it.
  spike(1230, 60),
  ...climb({ x: 1245, top: 30, bottom: 210, enemies: [{ y: 156, heading: 'down' }] }),
  spike(1410, 60),
  ...climb({ x: 1425, top: 30, bottom: 210, enemies: [{ y: 32, heading: 'up' }] }),
  spike(1590, 60),
  ...climb({ x: 1605, top: 30, bottom: 210, enemies: [{ y: 110, heading: 'up' }] }),
  // A walker on a long ledge over a long spike, a flyer above the ledge.
  spike(1830, 300),
  ledge(1830, 239, 300),
  ...walk({ kind: 'movingEnemyRL', from: 1830, to: 2130, y: 209, enemies: [{ x: 1950, heading: 'left' }] }),
  ...climb({ x: 2040, top: 0, bottom: 150, enemies: [{ y: 60, heading: 'down' }] }),
  // Two ledges over a spike; the first magnet on the second.
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  // Stacks of blocks with two walkers between them, a flyer over the second stack's spike.
  spike(3000),
  block(3000, 150),
  ...walk({
    kind: 'movingEnemyRL',
    from: 3090,
    to: 3360,
    y: ON_GROUND,
    enemies: [
      { x: 3100, heading: 'right' },
      { x: 3300, heading: 'left' },
    ],
  }),
  spike(3420),
  ...climb({ x: 3420, top: 60, bottom: 240, enemies: [{ y: 60, heading: 'down' }] }),
  // Ledges over a long spike with a flyer in each gap.
  spike(3660, 420),
  ledge(3660),
  ...climb({ x: 3765, top: 60, bottom: 270, enemies: [{ y: 100, heading: 'down' }] }),
  ledge(3840),
  ...climb({ x: 3945, top: 60, bottom: 270, enemies: [{ y: 220, heading: 'up' }] }),
  ledge(4020),
  // A floating walker over a walker on the ground.
  ...walk({ kind: 'movingEnemyRL', from: 4260, to: 4620, y: 150, enemies: [{ x: 4300, heading: 'right' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 4320,
    to: 4560,
    y: ON_GROUND,
    enemies: [{ x: 4500, heading: 'left' }],
  }),
  // A long spike climbed by ledges, a flyer beside the highest, the second magnet on the first.
  spike(4710, 450),
  ledge(4710),
  ledge(4830, 179),
  ledge(4920, 89),
  ...climb({ x: 5010, top: 30, bottom: 240, enemies: [{ y: 120, heading: 'up' }] }),
  ledge(5100, 239),
  // Last: a flyer over a spike, a walking beat, two flyers on the ground, two walkers fenced by spikes.
  spike(5520),
  ...climb({ x: 5520, top: 30, bottom: 240, enemies: [{ y: 150, heading: 'up' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 5640,
    to: 5880,
    y: ON_GROUND,
    enemies: [{ x: 5700, heading: 'right' }],
  }),
  ...climb({ x: 5970, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'up' }] }),
  ...climb({ x: 6090, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  spike(6180),
  ...walk({
    kind: 'movingEnemyRL',
    from: 6240,
    to: 6480,
    y: ON_GROUND,
    // Started apart and walking away from each other, so that a runner coming over the last flyers meets
    // them spread out and has room to land between them.
    enemies: [
      { x: 6258, heading: 'left' },
      { x: 6442, heading: 'right' },
    ],
  }),
  spike(6510),
];

export const level6: SceneRecord = patrolLevelRecord({ name: 'level6', objects: TWO_AXIS_OBJECTS, course });
