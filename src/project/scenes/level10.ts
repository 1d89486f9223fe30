import type { SceneRecord } from '../../engine/records';
import {
  attackLevelRecord,
  bar,
  lowPassage,
  restorePickup,
  SHRINK_OBJECTS,
  shrinkPickup,
} from './attack-course';
import { block, checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';

/*
 * Level 10, the hardest of the attack levels: four hazards to a wave, two of them in one column at their
 * own heights, so a column may be twice as tall. Waves come over spikes and ledges, beside walkers and
 * flyers, one shrink carries the runner through a wall and a wave, and the last stretch has two waves
 * in a row at full size.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4920),
  spike(360),
  spike(500, 60),
  bar(700),
  spike(1120),
  block(1230, 150),
  spike(1290),
  ...walk({
    kind: 'movingEnemyRL',
    from: 1380,
    to: 1560,
    y: ON_GROUND,
    enemies: [{ x: 1450, heading: 'left' }],
  }),
  ...climb({ x: 1600, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  // Small through a wave over the ledges of a long spike.
  shrinkPickup(1740),
  bar(1800),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  restorePickup(2600),
  bar(2700),
  ...walk({
    kind: 'movingEnemyRL',
    from: 2880,
    to: 3180,
    y: ON_GROUND,
    enemies: [
      { x: 2900, heading: 'right' },
      { x: 3120, heading: 'left' },
    ],
  }),
  // Small under a wall of saws, through a wave with a spike under a block.
  shrinkPickup(3480),
  ...lowPassage(3630, 270, 14),
  bar(3860),
  spike(4260),
  block(4260, 180),
  restorePickup(4660),
  spike(4800, 300),
  ledge(4800, 239, 300),
  ...climb({ x: 5130, top: 150, bottom: 300, enemies: [{ y: 150, heading: 'down' }] }),
  // Two waves at full size, over a spike and beside a walker.
  bar(5330),
  spike(5700),
  spike(5880),
  bar(5950),
  ledge(6300, 209),
  spike(6300, 60),
  ...walk({
    kind: 'movingEnemyRL',
    from: 6360,
    to: 6600,
    y: ON_GROUND,
    enemies: [{ x: 6400, heading: 'right' }],
  }),
];

export const level10: SceneRecord = attackLevelRecord({
  name: 'level10',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 380,
  atackSpacing: 120,
  course,
});
