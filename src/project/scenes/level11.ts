import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { bar, lowPassage, restorePickup, shrinkPickup } from './attack-course';
import { checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';
import { padLevelRecord, roofed, slowDown, speedUp } from './speed-pads';

/*
 * Level 11 brings in the speed pads. A pad counts only while the runner touches it, and a jump leaves
 * it, so a pad sets the pace on the ground between jumps: a speed-up pad halves the time to the next
 * hazard, a slow-down pad doubles it. First one pad of each kind with a single hazard; then a long fast
 * stretch over widely spaced spikes and a flyer; a slow stretch through spikes under blocks; a wave met
 * at speed, which gives the bobbing hazards little time to come down on the runner; shrunk and slow
 * under saws and through a wave; a walker at the end.
 */
const course: readonly InstanceRecord[] = [
  checkpoint(1800),
  checkpoint(3350),
  checkpoint(4400),
  ledge(1700),
  magnet(1700),
  // One pad of each kind, alone.
  speedUp(400, 8),
  spike(1100),
  slowDown(1300, 6),
  ...roofed(1480),
  // Fast over widely spaced hazards.
  speedUp(2000, 20),
  spike(2200),
  ...climb({ x: 2650, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  spike(3100),
  // Slow through spikes under blocks.
  slowDown(3500, 12),
  ...roofed(3620),
  ...roofed(3860),
  ...roofed(4100),
  // A wave met at speed.
  bar(4550),
  speedUp(4600, 12),
  // Small and slow through a wave.
  shrinkPickup(5450),
  slowDown(5600, 10),
  bar(5650),
  ...lowPassage(5750, 150, 14),
  restorePickup(6250),
  // A walker at the end.
  ...walk({
    kind: 'movingEnemyRL',
    from: 6350,
    to: 6700,
    y: ON_GROUND,
    enemies: [{ x: 6500, heading: 'left' }],
  }),
];

export const level11: SceneRecord = padLevelRecord({
  name: 'level11',
  atackStartOffset: 400,
  atackSpacing: 130,
  course,
});
