import { once, test } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';

const RECORD_BLINK_SECONDS = 2;
const RECORD_SOUND = 'sound\\break score.mp3';

/** The score passed the best stored when the run began. */
export const beatsStoredBest = test((ctx) => ctx.sceneNum('runTicks') > ctx.sceneNum('storageBestTime'));

/**
 * The first tick above the stored best blinks the score and plays the record sound. Once the score is
 * above it stays above for the rest of the run, so the once-trigger fires a single time per run.
 */
export function recordFlash(): Rule {
  return {
    name: 'endlessRecord',
    when: [beatsStoredBest, once()],
    then: [
      (ctx) => {
        const list = ctx.picked('timer');
        for (let i = 0; i < list.length; i++) list[i].behaviours.Flash?.flash(RECORD_BLINK_SECONDS);
      },
      (ctx) => ctx.play(RECORD_SOUND),
    ],
  };
}
