import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { bar, lowPassage, restorePickup, shrinkPickup } from './attack-course';
import { checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';
import { padLevelRecord, roofed, slowDown, speedUp } from './speed-pads';

/*
 * Level 12 changes the pace more often and mixes the pads with the enemies and waves: a fast stretch
 * that ends straight on a slow pad before a roofed spike; a walker that comes on at 120 while the runner
 * runs at 400; flyers waited out on a slow pad; a wave met at speed; shrunk and slow under saws while a
 * wave drifts in; short pads of each kind back to back at the end, a wave and a flyer over the slow one.
 */
const course: readonly InstanceRecord[] = [
  checkpoint(1900),
  checkpoint(3450),
  checkpoint(5300),
  ledge(3300),
  magnet(3300),
  spike(500),
  // Fast, then slow at once.
  speedUp(700, 12),
  spike(850),
  spike(1250),
  slowDown(1420, 6),
  ...roofed(1560),
  // A walker met at speed.
  speedUp(2100, 10),
  ...walk({
    kind: 'movingEnemyRL',
    from: 2300,
    to: 2680,
    y: ON_GROUND,
    enemies: [{ x: 2500, heading: 'left' }],
  }),
  // Flyers on a slow pad.
  slowDown(2800, 8),
  ...climb({ x: 2950, top: 150, bottom: 300, enemies: [{ y: 160, heading: 'down' }] }),
  ...climb({ x: 3150, top: 150, bottom: 300, enemies: [{ y: 260, heading: 'up' }] }),
  // A wave at speed, a spike behind it.
  bar(3550),
  speedUp(3600, 12),
  spike(4250),
  // Small and slow under saws while a wave drifts in. The bar stands past the shrink, so the first
  // hazard comes on while the runner is under the saws but meets it only once it is out and can jump:
  // met under the saws, where the timing is fixed, some waves' bob would catch it whatever it did.
  slowDown(4500, 10),
  shrinkPickup(4600),
  bar(4650),
  ...lowPassage(4700, 150, 14),
  restorePickup(5200),
  // Short pads back to back, a wave over the slow one.
  bar(5450),
  speedUp(5500, 5),
  spike(5700),
  slowDown(5800, 6),
  ...climb({ x: 5950, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'up' }] }),
  spike(6150),
  speedUp(6300, 6),
  spike(6500),
];

export const level12: SceneRecord = padLevelRecord({
  name: 'level12',
  atackStartOffset: 400,
  atackSpacing: 130,
  course,
});
