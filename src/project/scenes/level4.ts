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
 * Level 4 puts the patrolling enemy, now at 120 px/s, among ledges and fixed hazards: a beat fenced by
 * spikes, an enemy walking a long ledge over a long spike, one under a row of ledges, one floating over
 * spikes, and a climb over a long spike by ledges with an enemy on the highest one.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2400),
  magnet(4590),
  spike(360),
  spike(540),
  // A beat fenced by spikes.
  spike(780),
  ...walk({ kind: 'movingEnemy', from: 840, to: 1080, y: ON_GROUND, enemies: [{ x: 960, heading: 'left' }] }),
  spike(1110),
  // A long ledge over a long spike, with an enemy walking on it; its near end is close enough to the
  // last spike that a long jump leaving anywhere in the last steps before that spike still reaches it.
  spike(1350, 300),
  ledge(1350, 239, 300),
  ...walk({ kind: 'movingEnemy', from: 1350, to: 1650, y: 209, enemies: [{ x: 1470, heading: 'left' }] }),
  spike(1920),
  block(1920, 150),
  // Three ledges over an enemy walking below; the first magnet on the middle ledge.
  ledge(2160),
  ledge(2370),
  ledge(2580),
  block(2580, 209),
  ...walk({
    kind: 'movingEnemy',
    from: 2130,
    to: 2670,
    y: ON_GROUND,
    enemies: [{ x: 2300, heading: 'right' }],
  }),
  // Stacks of blocks after the first checkpoint, a beat between them; the second stack stands close to
  // the beat's end, so the jump over the beat's enemy comes down past it with room to spare.
  spike(3000),
  block(3000, 150),
  ...walk({
    kind: 'movingEnemy',
    from: 3090,
    to: 3330,
    y: ON_GROUND,
    enemies: [{ x: 3100, heading: 'right' }],
  }),
  block(3360, 240),
  block(3360, 150),
  // An enemy floating over two spikes: the jumps must pass it. One long jump clears both spikes, with
  // room to leave a few frames early or late.
  spike(3690),
  spike(3870),
  ...walk({ kind: 'movingEnemy', from: 3630, to: 4020, y: 180, enemies: [{ x: 3800, heading: 'left' }] }),
  spike(4200),
  block(4170, 209, 30, 60),
  // A long spike climbed over by ledges, with an enemy walking the highest one.
  spike(4590, 450),
  ledge(4590),
  ledge(4710, 179, 240),
  ...walk({ kind: 'movingEnemy', from: 4710, to: 4950, y: 149, enemies: [{ x: 4830, heading: 'left' }] }),
  ledge(4980),
  block(5130, 210),
  // Last: a beat under a tall column, then two enemies sharing a long beat between spikes.
  block(5520, 90, 30, 90),
  ...walk({
    kind: 'movingEnemy',
    from: 5460,
    to: 5760,
    y: ON_GROUND,
    enemies: [{ x: 5600, heading: 'left' }],
  }),
  spike(5970),
  ...walk({
    kind: 'movingEnemy',
    from: 6030,
    to: 6450,
    y: ON_GROUND,
    enemies: [
      { x: 6080, heading: 'right' },
      { x: 6300, heading: 'left' },
    ],
  }),
  spike(6480),
];

export const level4: SceneRecord = patrolLevelRecord({ name: 'level4', objects: ONE_AXIS_OBJECTS, course });
