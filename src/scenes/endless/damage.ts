import { or, overlapping } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';

/**
 * Hazards hurt the endless hit box. Blocks hurt only on a real overlap, so a block whose edge only meets
 * the hit box is harmless; the patrollers hurt on edge contact too. One hit a frame however many hazards
 * it touches; the health behaviour's cooldown decides what a steady contact costs. Markers and trigger
 * bars never hurt, and there is no blink, sound or lives display here.
 */
export function endlessContact(): Rule {
  return {
    name: 'endlessContact',
    when: [
      or(
        overlapping('hitPlayer2', 'enemy2', false),
        overlapping('hitPlayer2', 'enemy3', false),
        overlapping('hitPlayer2', 'movingEnemyUD', true),
        overlapping('hitPlayer2', 'movingEnemyRL', true),
      ),
    ],
    then: [
      (ctx) => {
        const list = ctx.picked('hitPlayer2');
        for (let i = 0; i < list.length; i++) list[i].behaviours.Health?.hit(1);
      },
    ],
  };
}
