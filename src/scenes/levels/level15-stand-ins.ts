import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

/*
 * The motion of the hazard `atack`, which the boss level borrows from the attack levels. Until those
 * levels' own rules are in, the boss level runs this one; it has the name and the behaviour of the rule
 * it stands in for, so the swap is an import.
 */

const DRIFT_RANGE = 300;
const DRIFT_SPEED = 80;
const BOB_SPEED = 130;
const BOB_LOW = 270;
const BOB_HIGH = 180;
const LEFT_BEHIND = 230;

/**
 * `hazardMotion`: a hazard near the player drifts toward it, every hazard bobs between the heights 180
 * and 270, and one left 230 pixels behind the player is deleted.
 */
export function hazardMotion(): Rule {
  return {
    name: 'hazardMotion',
    then: [
      (ctx: RuleContext) => {
        const p = ctx.scene.first('player');
        const px = p?.x ?? 0;
        const py = p?.y ?? 0;
        const list = ctx.scene.all('atack');
        for (let i = 0; i < list.length; i++) {
          const a = list[i];
          if (Math.hypot(a.x - px, a.y - py) <= DRIFT_RANGE) a.addForce(180, DRIFT_SPEED);
        }
        for (let i = 0; i < list.length; i++) {
          const a = list[i];
          const heading = a.getVar('heading');
          if (heading === 'up') a.addForce(270, BOB_SPEED);
          if (heading === 'down') a.addForce(90, BOB_SPEED);
        }
        for (let i = 0; i < list.length; i++) if (list[i].y >= BOB_LOW) list[i].setVar('heading', 'up');
        for (let i = 0; i < list.length; i++) if (list[i].y <= BOB_HIGH) list[i].setVar('heading', 'down');
        for (let i = 0; i < list.length; i++) if (list[i].x <= px - LEFT_BEHIND) ctx.destroy(list[i]);
      },
    ],
  };
}
