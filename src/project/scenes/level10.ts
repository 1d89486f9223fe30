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
 * Level 10, the hardest of the attack levels: four hazards to a wave, two of them in one column at
 * their own heights, waves one after the other, and passages and patrols between them.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4710),
  spike(360),
  bar(600),
  shrinkPickup(1200),
  ...lowPassage(1380, 300, 14),
  restorePickup(1740),
  bar(1850),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  bar(2850),
  ...walk({
    kind: 'movingEnemyRL',
    from: 3450,
    to: 3750,
    y: ON_GROUND,
    enemies: [{ x: 3500, heading: 'right' }],
  }),
  shrinkPickup(3900),
  bar(4050),
  ...lowPassage(4350, 240, 14),
  restorePickup(4620),
  spike(4710, 300),
  ledge(4710, 239, 300),
  bar(5400),
  ...climb({ x: 6000, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  bar(6100),
  spike(6400),
];

export const level10: SceneRecord = attackLevelRecord({
  name: 'level10',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 380,
  atackSpacing: 120,
  course,
});
