import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { flagIs } from './flags';

/** The run force of the levels without speed pads, in pixels per second. */
export const RUN_FORCE = 200;

/**
 * `hitboxFollow`: the hit box centred a quarter of the player's size inside it and the trail at the
 * player's bottom-left corner. It runs before `autoRun`, so it sees the player where the last motion step
 * left it, and every hazard and pickup test later in the frame sees the box where it is put here.
 */
export function hitboxFollow(hitBox = 'hitPlayer'): Rule {
  return {
    name: 'hitboxFollow',
    then: [
      (ctx) => {
        const p = ctx.scene.first('player');
        const x = p?.x ?? 0;
        const y = p?.y ?? 0;
        const w = p?.width ?? 0;
        const h = p?.height ?? 0;
        for (const b of ctx.picked(hitBox)) {
          b.x = x + w / 4;
          b.y = y + h / 4;
        }
        for (const s of ctx.picked('spark')) {
          s.x = x;
          s.y = y + h;
        }
      },
    ],
  };
}

/** Where the run force's length comes from: a constant, or a scene variable that pads change. */
export type RunForce = number | { readonly variable: string };

/**
 * `autoRun`: while `autoRunOn` is "true" every player gets an instant force to the right. It is the
 * player's only horizontal motion; the platformer's own horizontal speed stays 0.
 */
export function autoRun(force: RunForce = RUN_FORCE): Rule {
  const length = typeof force === 'number' ? () => force : (ctx: RuleContext) => ctx.sceneNum(force.variable);
  return {
    name: 'autoRun',
    when: [flagIs('autoRunOn', true)],
    then: [
      (ctx) => {
        const l = length(ctx);
        for (const p of ctx.picked('player')) p.addForce(0, l);
      },
    ],
  };
}
