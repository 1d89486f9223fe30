import type { SceneRecord } from '../../engine/records';
import {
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
 * Level 5 brings in the enemy that flies up and down. First one alone on open ground, to be run under
 * while it is high or jumped while it is low; then ones over spikes, whose jumps must pass them; then
 * flying and walking enemies together: between ledges over a long spike, beside walking beats, and in
 * pairs that move against each other.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2370),
  magnet(3960),
  spike(360),
  spike(540),
  // The first flying enemy, alone over open ground.
  ...climb({ x: 840, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  // One flying over a spike, high as the player comes: a short jump passes under it, a long one does not.
  spike(1140),
  ...climb({ x: 1140, top: 60, bottom: 240, enemies: [{ y: 141, heading: 'up' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 1380,
    to: 1680,
    y: ON_GROUND,
    enemies: [{ x: 1500, heading: 'left' }],
  }),
  // Two wide spikes, each with a flying enemy above, moving against each other. The gap between them
  // takes the landing of a short jump with a few steps to spare before the next take-off, and the
  // ledges after them stand clear of the second landing.
  spike(1920, 60),
  ...climb({ x: 1935, top: 60, bottom: 240, enemies: [{ y: 60, heading: 'down' }] }),
  spike(2130, 60),
  ...climb({ x: 2145, top: 60, bottom: 240, enemies: [{ y: 186, heading: 'up' }] }),
  ledge(2370),
  ledge(2550),
  // A walking enemy on a long ledge over a long spike.
  spike(3000, 300),
  ledge(3000, 239, 300),
  ...walk({ kind: 'movingEnemyRL', from: 3000, to: 3300, y: 209, enemies: [{ x: 3100, heading: 'right' }] }),
  // Ledges over a long spike with a flying enemy in each gap.
  spike(3600, 420),
  ledge(3600),
  ...climb({ x: 3705, top: 90, bottom: 270, enemies: [{ y: 150, heading: 'down' }] }),
  ledge(3780),
  ...climb({ x: 3885, top: 90, bottom: 270, enemies: [{ y: 200, heading: 'up' }] }),
  ledge(3960),
  // A walking enemy floating over two spikes, timed to pass over the player still running on the ground
  // rather than meet it in the air over the first spike.
  spike(4380),
  spike(4530),
  ...walk({ kind: 'movingEnemyRL', from: 4260, to: 4650, y: 180, enemies: [{ x: 4500, heading: 'right' }] }),
  // A flying enemy on the ground, then a walking beat, before the second checkpoint.
  ...climb({ x: 4800, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 4920,
    to: 5160,
    y: ON_GROUND,
    enemies: [{ x: 5000, heading: 'left' }],
  }),
  // Last: a spike under a flying enemy, a walking beat, one more flyer, two walkers on a long beat. The
  // first walker is at the far end of its beat when a short jump under the flyer comes down on it.
  spike(5520),
  ...climb({ x: 5520, top: 60, bottom: 240, enemies: [{ y: 69, heading: 'up' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 5640,
    to: 5880,
    y: ON_GROUND,
    enemies: [{ x: 5760, heading: 'right' }],
  }),
  ...climb({ x: 6000, top: 120, bottom: 300, enemies: [{ y: 120, heading: 'down' }] }),
  ...walk({
    kind: 'movingEnemyRL',
    from: 6150,
    to: 6480,
    y: ON_GROUND,
    enemies: [
      { x: 6180, heading: 'right' },
      { x: 6400, heading: 'left' },
    ],
  }),
];

export const level5: SceneRecord = patrolLevelRecord({ name: 'level5', objects: TWO_AXIS_OBJECTS, course });
