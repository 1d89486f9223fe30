import type { SceneRecord } from '../../engine/records';
import {
  attackLevelRecord,
  bar,
  lowPassage,
  restorePickup,
  SHRINK_OBJECTS,
  shrinkPickup,
} from './attack-course';
import { checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';

/*
 * Level 8 brings in the size pickups. A small runner slips under a low wall of saws that cuts a full-size
 * one; a large pickup after each wall gives the size back. Each wall has open ground before it, so the
 * shrink is not missed by a jump, and the waves come between the walls, a little closer than in level 7.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4830),
  spike(360),
  spike(540),
  bar(700),
  spike(1200),
  ...climb({ x: 1380, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  // The first shrink, a wall to slip under, and the restore after it.
  shrinkPickup(1540),
  ...lowPassage(1700, 240, 14),
  restorePickup(2020),
  // A wave over the ledges of a long spike.
  bar(1850),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  // After the checkpoint: a flyer, a wave with two spikes in it, then a walker.
  ...climb({ x: 2900, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'up' }] }),
  bar(2850),
  spike(3300),
  spike(3480),
  ...walk({
    kind: 'movingEnemyRL',
    from: 3600,
    to: 3900,
    y: ON_GROUND,
    enemies: [{ x: 3700, heading: 'left' }],
  }),
  // A longer wall.
  shrinkPickup(4000),
  ...lowPassage(4150, 300, 14),
  restorePickup(4500),
  spike(4710, 300),
  ledge(4710, 239, 300),
  // Last: a wave over a spike, a flyer, a spike.
  bar(5340),
  spike(5700),
  ledge(5820, 179),
  spike(5880, 60),
  ...climb({ x: 6150, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  spike(6420),
  ...walk({
    kind: 'movingEnemyRL',
    from: 6510,
    to: 6750,
    y: ON_GROUND,
    enemies: [{ x: 6700, heading: 'left' }],
  }),
];

export const level8: SceneRecord = attackLevelRecord({
  name: 'level8',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 420,
  atackSpacing: 140,
  course,
});
