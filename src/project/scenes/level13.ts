import type { SceneRecord } from '../../engine/records';
import { bar } from './attack-course';
import { flight, flyingLevelRecord, wall } from './flying-course';
import { block, checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';
import { slowDown, speedUp } from './speed-pads';

/*
 * Level 13 brings in flying. A plane waits in the air just past each flying section's start marker; from
 * that marker on a finger held on the left half lifts the player and one on the right half lowers it,
 * and walls of saws with one gap each stand across the way. The first section's walls have wide gaps
 * high, low and in the middle, and a wave released behind the first wall bobs in the lower half of the
 * band past the low gap, so a flyer that threads it low has to climb away at once; the second one's walls
 * are narrower and closer, with a flyer patrolling between two of them. Between the sections the player
 * runs: a wave right after the first landing, a speed pad before a long spike, walkers and spikes as
 * before.
 */
const course = [
  checkpoint(1170),
  checkpoint(3600),
  checkpoint(5450),
  magnet(2960),
  spike(420),
  spike(660),
  // The walker's beat starts past where a jump over the spike comes down, so the spike and the walker
  // are two jumps, each with its own room, not one jump that must land between the walker's steps. The
  // checkpoint stands past the beat, so a continue does not start under the walker.
  ...walk({
    kind: 'movingEnemyRL',
    from: 900,
    to: 1110,
    y: ON_GROUND,
    enemies: [{ x: 1020, heading: 'left' }],
  }),
  // The first flight: the plane waits past the checkpoint, walls high, low and in the middle, and a
  // wave that comes to meet the flyer right behind the low gap.
  ...flight({ plane: 1230, start: 1380, stop: 2580 }),
  ...wall(1680, 30, 130),
  bar(1720),
  ...wall(1950, 170, 270),
  ...wall(2250, 100, 200),
  // On foot again: a wave once the player has landed, a ledge with a magnet over it, a speed-up pad
  // before a spike that wants the long jump it gives.
  bar(2660),
  ledge(2940),
  speedUp(3240, 2),
  spike(3420, 60),
  // The second flight: narrower gaps, closer walls, a flyer between the third and the fourth.
  ...flight({ plane: 3660, start: 3900, stop: 5280 }),
  ...wall(4170, 190, 270),
  ...wall(4410, 20, 100),
  ...wall(4650, 120, 195),
  ...climb({ x: 4800, top: 60, bottom: 300, enemies: [{ y: 100, heading: 'down' }] }),
  ...wall(4950, 200, 280),
  // The last run: a slow-down pad under a floating block, spikes to the end.
  slowDown(5580, 2),
  block(5640, 200),
  spike(5880),
  spike(6120, 60),
  spike(6420),
];

export const level13: SceneRecord = flyingLevelRecord({
  name: 'level13',
  atackStartOffset: 400,
  atackSpacing: 90,
  course,
});
