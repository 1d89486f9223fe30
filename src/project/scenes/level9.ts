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
 * Level 9: shrinking to slip past hazards. A small hit box passes under a wave's hazards that a full-size
 * one would meet, so the shrink comes before a wave and the restore after it; low passages and patrols
 * stand closer together than in level 8.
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
  bar(1800),
  restorePickup(2160),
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
  spike(6240),
];

export const level9: SceneRecord = attackLevelRecord({
  name: 'level9',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 400,
  atackSpacing: 130,
  course,
});
