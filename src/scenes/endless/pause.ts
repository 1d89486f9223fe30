import { buttonPress, not, pick } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { MUSIC_CHANNELS } from '../level/music';

/** The endless hit box has no health left: the run is over. */
export const runOver = pick('hitPlayer2', (h) => h.behaviours.Health?.dead === true);

function setChannels(ctx: RuleContext, on: boolean): void {
  const sound = ctx.game.services.sound;
  for (let i = 0; i < MUSIC_CHANNELS.length; i++) {
    if (on) sound.continueChannel(MUSIC_CHANNELS[i]);
    else sound.stopChannel(MUSIC_CHANNELS[i]);
  }
}

/**
 * The endless pause button, once per press: `pauseTurn` 1 pauses (time scale 0, the "play" picture, the
 * music stopped), 2 resumes and continues the music; then the turn advances and 3 wraps to 1. It writes
 * no level flag: the time scale alone holds the run.
 *
 * A tap during the game over is ignored. Acting on it would thaw the game for the one frame before the
 * game-over list freezes it again, and leave `pauseTurn`, which outlives the scene, at 2, so that the
 * first pause tap of the next scene would resume instead of pausing.
 */
export function endlessPause(): Rule {
  return {
    name: 'pause button',
    when: [not(runOver), ...buttonPress('pause')],
    then: [
      (ctx) => {
        const turn = ctx.gameNum('pauseTurn');
        const buttons = ctx.picked('pause');
        if (turn === 1) {
          ctx.scene.timeScale = 0;
          for (let i = 0; i < buttons.length; i++) buttons[i].setAnimationName('play');
          setChannels(ctx, false);
        }
        if (turn === 2) {
          ctx.scene.timeScale = 1;
          for (let i = 0; i < buttons.length; i++) buttons[i].setAnimationName('pause');
          setChannels(ctx, true);
        }
        let next = turn + 1;
        if (next === 3) next = 1;
        ctx.setGameVar('pauseTurn', next);
      },
    ],
  };
}
