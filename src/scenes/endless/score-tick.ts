import { timerReached } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';
import { speedStep } from './speed-cycle';

/** The scene timer of the score; it shares only its name with the score's text object. */
export const TICK_TIMER = 'timer';
export const TICK_SECONDS = 0.1;

/**
 * The score counts ticks of a tenth of a second survived. Restarting the timer drops the time by which
 * the frame overshot 0.1 s, so the score falls a little behind real tenths; there is at most one tick a
 * frame, and none while the time scale is 0.
 */
export function scoreTick(): Rule {
  return {
    name: 'scoreTick',
    when: [timerReached(TICK_TIMER, TICK_SECONDS)],
    then: [
      (ctx) => {
        ctx.setSceneVar('runTicks', ctx.sceneNum('runTicks') + 1);
        const text = String(ctx.sceneNum('runTicks'));
        const list = ctx.picked('timer');
        for (let i = 0; i < list.length; i++) ctx.setText(list[i], text);
      },
      // The tick list: the speed step, then the restart that ends it.
      speedStep,
      (ctx) => ctx.scene.clock.restartTimer(TICK_TIMER),
    ],
  };
}
