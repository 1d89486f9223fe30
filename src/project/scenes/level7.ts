import type { SceneRecord } from '../../engine/records';
import { ATTACK_OBJECTS, attackLevelRecord, bar } from './attack-course';
import { checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';

/*
 * Level 7 brings in the attack bars. The first waves come on open ground with room to read them: the
 * hazards stand well ahead and wide apart, to be run under while high and jumped while low. Then waves
 * meet the player beside flyers and walkers, and last one follows a climb over ledges.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4710),
  spike(360),
  spike(540),
  // The first wave, alone on open ground.
  bar(840),
  // A flyer on the ground, then a spike under a flyer.
  ...climb({ x: 1680, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  spike(1920, 60),
  ...climb({ x: 1935, top: 60, bottom: 240, enemies: [{ y: 156, heading: 'up' }] }),
  // Two ledges over a spike; the first magnet on the second.
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  // After the checkpoint, a wave and then a walker.
  bar(2850),
  ...walk({
    kind: 'movingEnemyRL',
    from: 3600,
    to: 3900,
    y: ON_GROUND,
    enemies: [{ x: 3700, heading: 'left' }],
  }),
  spike(4080),
  // A wave that comes over a long ledge.
  bar(4200),
  spike(4710, 300),
  ledge(4710, 239, 300),
  // Last: a flyer, then a wave before the end.
  ...climb({ x: 5520, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  bar(5700),
  spike(6420),
];

export const level7: SceneRecord = attackLevelRecord({
  name: 'level7',
  objects: ATTACK_OBJECTS,
  atackStartOffset: 420,
  atackSpacing: 150,
  course,
});
