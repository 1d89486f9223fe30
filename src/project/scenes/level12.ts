import type { InstanceRecord, SceneRecord } from '../../engine/records';
import { block, checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';
import { padLevelRecord, slowDown, speedUp } from './speed-pads';

/** A spike under a block that a long jump would hit: it asks for the short one. */
const roofed = (x: number): InstanceRecord[] => [spike(x), block(x, 60)];

/*
 * Level 12 changes the pace more often and mixes the pads with the enemies: a fast stretch that ends
 * straight on a slow pad before a roofed spike; a walker that comes on at 120 while the runner is at 400;
 * flyers waited out on a slow pad; short pads of each kind back to back towards the end, each with its
 * own hazard.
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
  speedUp(3600, 12),
  spike(3800),
  spike(4200),
  slowDown(4500, 10),
  ...roofed(4600),
  ...roofed(4840),
  ...walk({
    kind: 'movingEnemyRL',
    from: 4900,
    to: 5100,
    y: ON_GROUND,
    enemies: [{ x: 5000, heading: 'left' }],
  }),
  // Short pads back to back.
  speedUp(5500, 5),
  spike(5700),
  slowDown(5800, 6),
  ...climb({ x: 5950, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'up' }] }),
  spike(6150),
  speedUp(6300, 6),
  spike(6500),
];

export const level12: SceneRecord = padLevelRecord('level12', course);
