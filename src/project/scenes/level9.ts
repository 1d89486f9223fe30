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
 * Level 9: a small hit box slips past hazards. Shrunk, the runner's box sits 6 to 9 pixels above the
 * ground, where a hazard reaches only at the bottom of its bob; so the shrinks come before waves that
 * close ranks over spikes and ledges, and a wall of saws follows a wave while the runner is still small.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4920),
  spike(360),
  spike(540),
  // A wave over a spike at full size.
  bar(700),
  spike(1140),
  spike(1290),
  // Small through a wave and over the ledges of a long spike, then the size back.
  shrinkPickup(1500),
  bar(1650),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  restorePickup(2580),
  // At full size, a wave with a walker, a spike and a flyer in it.
  bar(2750),
  ...walk({
    kind: 'movingEnemyRL',
    from: 2880,
    to: 3180,
    y: ON_GROUND,
    enemies: [{ x: 3000, heading: 'right' }],
  }),
  spike(3240),
  ...climb({ x: 3360, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  // Small under a wall of saws and on through a wave.
  shrinkPickup(3560),
  ...lowPassage(3680, 270, 14),
  bar(3950),
  spike(4350),
  ledge(4470, 209),
  spike(4500, 60),
  restorePickup(4680),
  spike(4800, 300),
  ledge(4800, 239, 300),
  ...climb({ x: 5130, top: 150, bottom: 300, enemies: [{ y: 150, heading: 'down' }] }),
  // Last: a wave with a walker in it at full size, then a spike and a flyer.
  bar(5350),
  ...walk({
    kind: 'movingEnemyRL',
    from: 5700,
    to: 6000,
    y: ON_GROUND,
    enemies: [{ x: 5800, heading: 'left' }],
  }),
  spike(6120),
  spike(6240),
  ...climb({ x: 6450, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  spike(6630),
];

export const level9: SceneRecord = attackLevelRecord({
  name: 'level9',
  objects: SHRINK_OBJECTS,
  atackStartOffset: 400,
  atackSpacing: 120,
  course,
});
