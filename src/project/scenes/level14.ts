import type { SceneRecord } from '../../engine/records';
import { bar, lowPassage, restorePickup, shrinkPickup } from './attack-course';
import { flight, flyingLevelRecord, wall } from './flying-course';
import { checkpoint, climb, ledge, magnet, spike, walk } from './patrol-course';
import { slowDown, speedUp } from './speed-pads';

/*
 * Level 14, the last before the boss: longer flights whose walls swing from the top of the band to the
 * bottom and back, with narrow gaps and flyers patrolling between them, and short runs between the
 * flights with a speed pad, spikes, walkers, a wave under the second flight and a shrink before a low
 * passage at the end.
 */
const course = [
  checkpoint(780),
  checkpoint(3420),
  checkpoint(5760),
  magnet(3210),
  spike(360),
  // The flyer's column stands past where a long jump over the spike comes down.
  ...climb({ x: 660, top: 150, bottom: 300, enemies: [{ y: 180, heading: 'down' }] }),
  // The first flight: walls that swing from top to bottom, a flyer between the third and fourth.
  ...flight({ plane: 870, start: 1110, stop: 2790 }),
  ...wall(1380, 20, 85),
  ...wall(1620, 200, 265),
  ...wall(1860, 20, 85),
  ...climb({ x: 2010, top: 30, bottom: 300, enemies: [{ y: 240, heading: 'up' }] }),
  ...wall(2160, 110, 175),
  ...wall(2430, 205, 270),
  ...wall(2610, 60, 125),
  // On foot: a speed-up pad, two spikes, a ledge with a magnet and a walker.
  speedUp(2940, 2),
  spike(3150, 60),
  ledge(3210, 239, 90),
  ...walk({ kind: 'movingEnemyRL', from: 3240, to: 3390, y: 209, enemies: [{ x: 3300, heading: 'left' }] }),
  // The second flight: closer walls, two flyers moving against each other, and a wave released under
  // the flight that bobs in the lower half of the band.
  ...flight({ plane: 3540, start: 3780, stop: 5580 }),
  bar(3900),
  ...wall(4050, 180, 245),
  ...wall(4260, 30, 95),
  ...climb({ x: 4410, top: 0, bottom: 300, enemies: [{ y: 60, heading: 'down' }] }),
  ...wall(4560, 140, 205),
  ...climb({ x: 4710, top: 0, bottom: 300, enemies: [{ y: 220, heading: 'up' }] }),
  ...wall(4860, 10, 75),
  ...wall(5100, 205, 270),
  ...wall(5340, 90, 155),
  // The last run: a shrink before a low passage of saws, the restore, a slow-down pad between spikes.
  shrinkPickup(5880),
  ...lowPassage(6000, 240, 14),
  restorePickup(6330),
  spike(6420),
  slowDown(6480, 1),
  // Close enough to the first spike that one long jump clears both with room at either end.
  spike(6570, 60),
];

export const level14: SceneRecord = flyingLevelRecord({
  name: 'level14',
  atackStartOffset: 400,
  atackSpacing: 90,
  course,
});
