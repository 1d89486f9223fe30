import type { SceneRecord } from '../../engine/records';
import {
  block,
  checkpoint,
  ledge,
  magnet,
  ON_GROUND,
  ONE_AXIS_OBJECTS,
  patrolLevelRecord,
  spike,
  walk,
} from './patrol-course';

/*
 * Level 3 brings in the patrolling enemy, gently: at 100 px/s, one at a time on open ground with room
 * before and after, then one walking under a row of ledges that the player may hop across, then two
 * beats in a row, and last one between two spikes and two sharing a long beat.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2400),
  magnet(4980),
  // Warm-up: two single spikes.
  spike(390),
  spike(630),
  // The first enemy, alone on a wide beat.
  ...walk({
    kind: 'movingEnemy',
    from: 930,
    to: 1230,
    y: ON_GROUND,
    enemies: [{ x: 1080, heading: 'left' }],
  }),
  spike(1470, 60),
  block(1485, 210),
  // Walking away from the player: it has to be caught up with and jumped.
  ...walk({
    kind: 'movingEnemy',
    from: 1680,
    to: 1920,
    y: ON_GROUND,
    enemies: [{ x: 1700, heading: 'right' }],
  }),
  // Three ledges over an enemy walking on the ground below them; the first magnet on the middle one.
  ledge(2160),
  ledge(2370),
  ledge(2580),
  ...walk({
    kind: 'movingEnemy',
    from: 2160,
    to: 2640,
    y: ON_GROUND,
    enemies: [{ x: 2400, heading: 'left' }],
  }),
  // Two beats in a row after the first checkpoint.
  ...walk({
    kind: 'movingEnemy',
    from: 3000,
    to: 3240,
    y: ON_GROUND,
    enemies: [{ x: 3120, heading: 'left' }],
  }),
  ...walk({
    kind: 'movingEnemy',
    from: 3390,
    to: 3630,
    y: ON_GROUND,
    enemies: [{ x: 3400, heading: 'right' }],
  }),
  spike(3900),
  block(3900, 150),
  spike(4140),
  // A beat between two spikes.
  spike(4380),
  ...walk({
    kind: 'movingEnemy',
    from: 4440,
    to: 4710,
    y: ON_GROUND,
    enemies: [{ x: 4560, heading: 'left' }],
  }),
  spike(4770),
  // The second magnet on a ledge before the second checkpoint.
  ledge(4980),
  block(5130, 210),
  // Last: one more beat, then a long one that two enemies share.
  ...walk({
    kind: 'movingEnemy',
    from: 5520,
    to: 5820,
    y: ON_GROUND,
    enemies: [{ x: 5670, heading: 'left' }],
  }),
  ...walk({
    kind: 'movingEnemy',
    from: 6060,
    to: 6480,
    y: ON_GROUND,
    enemies: [
      { x: 6100, heading: 'right' },
      { x: 6330, heading: 'left' },
    ],
  }),
];

export const level3: SceneRecord = patrolLevelRecord({ name: 'level3', objects: ONE_AXIS_OBJECTS, course });
