import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { block, checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';
import { padLevelRecord, slowDown, speedUp } from './speed-pads';

/** A spike under a block that a long jump would hit: it asks for the short one. */
const roofed = (x: number): InstanceRecord[] => [spike(x), block(x, 60)];

/*
 * Level 11 brings in the speed pads. A pad counts only while the runner touches it, and a jump leaves
 * it, so a pad sets the pace on the ground between jumps: a speed-up pad halves the time to the next
 * hazard, a slow-down pad doubles it. First one pad of each kind with a single hazard; then a long
 * fast stretch over widely spaced spikes, a slow stretch through spikes under blocks, close enough that
 * each landing must be followed by the next short jump; flyers run under at 400; a walker met on a slow
 * pad, where it comes on faster than the runner walks.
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
  // Fast over widely spaced spikes.
  speedUp(2000, 20),
  spike(2200),
  spike(2600),
  spike(3000),
  // Slow through spikes under blocks.
  slowDown(3500, 12),
  ...roofed(3620),
  ...roofed(3860),
  ...roofed(4100),
  // Flyers on the ground, passed under at speed.
  speedUp(4600, 12),
  ...climb({ x: 4800, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  ...climb({ x: 5050, top: 150, bottom: 300, enemies: [{ y: 250, heading: 'up' }] }),
  // A walker met on a slow pad.
  slowDown(5600, 10),
  ...walk({
    kind: 'movingEnemyRL',
    from: 5700,
    to: 6100,
    y: ON_GROUND,
    enemies: [{ x: 5900, heading: 'left' }],
  }),
  spike(6400),
];

export const level11: SceneRecord = padLevelRecord('level11', course);
