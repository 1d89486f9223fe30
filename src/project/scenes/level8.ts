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
 * Level 8 brings in the size pickups. A small runner slips under low walls of saws that a full-size one
 * cannot pass unhurt; a large pickup after each gives the size back. Waves come between them as in
 * level 7, a little closer together.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4710),
  spike(360),
  // The first shrink, right before a low passage, and the restore after it.
  shrinkPickup(700),
  ...lowPassage(900, 240, 14),
  restorePickup(1260),
  bar(1400),
  ...climb({ x: 2040, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  bar(2850),
  // A longer passage under a wave's hazards.
  shrinkPickup(3450),
  ...lowPassage(3600, 300, 14),
  restorePickup(4020),
  ...walk({
    kind: 'movingEnemyRL',
    from: 4200,
    to: 4500,
    y: ON_GROUND,
    enemies: [{ x: 4300, heading: 'left' }],
  }),
  spike(4710, 300),
  ledge(4710, 239, 300),
  bar(5400),
  spike(6000),
  ...climb({ x: 6240, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
];

export const level8: SceneRecord = attackLevelRecord({
  name: 'level8',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 420,
  atackSpacing: 140,
  course,
});
