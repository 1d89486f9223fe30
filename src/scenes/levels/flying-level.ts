import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { mergeAdditions } from '../level/level-rules';
import { attackLevelRules } from './attack-level';
import { flyingMode } from './flying';
import { padAdditions } from './speed-pads';

/**
 * The flying levels (13 and 14): the levels with attack bars, shrink pickups and speed pads, with the
 * flying rules at their places. The clamp switch comes first after the camera, before the patrol; the
 * plane spawn, the flight start and stop and the plane follow right after the pads, so the jump rule
 * after them already sees this frame's mode; the pushes inside the jump halves; the roll only on foot;
 * and the flight ends on every game-over frame, after the hazards and pickups are reset. The start rule
 * leaves the clamp alone: the switch turns it off from the first frame on.
 */
export function flyingLevelRules(n: number): Rule[] {
  const fly = flyingMode();
  return attackLevelRules({
    n,
    pickups: true,
    beforePatrol: [fly.clamp],
    level: mergeAdditions(padAdditions(), {
      start: { hide: fly.hide, stayOnScreenOff: false },
      insert: { afterRun: fly.afterPads },
      jump: fly.jump,
      rollWhen: fly.rollWhen,
      gameOver: { extra: [fly.gameOver] },
    }),
  });
}

export function registerFlyingLevel(n: number): void {
  registerScene(
    `level${n}`,
    rules(() => flyingLevelRules(n)),
  );
}
