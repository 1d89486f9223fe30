import type { SceneRecord } from '../../engine/records';
import { ATTACK_OBJECTS, attackLevelRecord, bar } from './attack-course';
import { checkpoint, climb, ledge, magnet, ON_GROUND, spike, walk } from './patrol-course';

/*
 * Level 7 brings in the attack bars. A wave meets the player some 330 to 700 pixels past its bar. The
 * first comes on open ground, to be run under while its hazards are high and jumped while they are low;
 * the next ones come over the ledges of a long spike, over single spikes and after walking and flying
 * enemies, with room between one thing and the next.
 */
const course = [
  checkpoint(2730),
  checkpoint(5250),
  magnet(2460),
  magnet(4200),
  spike(360),
  spike(540),
  // The first wave, alone on open ground.
  bar(700),
  // A flyer on the ground, then a spike under a flyer.
  ...climb({ x: 1560, top: 150, bottom: 300, enemies: [{ y: 200, heading: 'down' }] }),
  spike(1800, 60),
  ...climb({ x: 1815, top: 60, bottom: 240, enemies: [{ y: 156, heading: 'up' }] }),
  // A wave over the two ledges of a long spike; the first magnet on the second ledge.
  bar(1900),
  spike(2280, 240),
  ledge(2280),
  ledge(2460),
  // After the checkpoint: a walker, then a wave over a spike.
  ...walk({
    kind: 'movingEnemyRL',
    from: 2880,
    to: 3120,
    y: ON_GROUND,
    enemies: [{ x: 2950, heading: 'right' }],
  }),
  bar(3120),
  spike(3660),
  spike(3900),
  // A walker on a long ledge over a long spike, the second magnet on it.
  spike(4080, 300),
  ledge(4080, 239, 300),
  ...walk({ kind: 'movingEnemyRL', from: 4080, to: 4380, y: 209, enemies: [{ x: 4300, heading: 'left' }] }),
  bar(4400),
  spike(4920),
  ...climb({ x: 5070, top: 150, bottom: 300, enemies: [{ y: 150, heading: 'down' }] }),
  // Last: a flyer, then a wave over two spikes.
  ...climb({ x: 5520, top: 150, bottom: 300, enemies: [{ y: 270, heading: 'up' }] }),
  bar(5650),
  spike(6120),
  spike(6300),
  ...walk({
    kind: 'movingEnemyRL',
    from: 6450,
    to: 6690,
    y: ON_GROUND,
    enemies: [{ x: 6600, heading: 'left' }],
  }),
];

export const level7: SceneRecord = attackLevelRecord({
  name: 'level7',
  objects: ATTACK_OBJECTS,
  atackStartOffset: 420,
  atackSpacing: 150,
  course,
});
