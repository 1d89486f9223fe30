import { not, pick } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { MUSIC_CHANNELS } from '../level/music';
import { type PauseTurns, pauseStep, pauseTap, showPauseButton } from '../level/pause';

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
 * The endless pause writes no level flag (the run force has no switch; the time scale alone holds the
 * player) and stops the music, which a resume continues: the sound service brings back only the channels
 * that the pause cut off while they played, so a track an earlier game over stopped stays silent.
 */
export const ENDLESS_PAUSE_TURNS: PauseTurns = {
  pause: (ctx) => {
    ctx.scene.timeScale = 0;
    showPauseButton(ctx, 'play');
    setChannels(ctx, false);
  },
  resume: (ctx) => {
    ctx.scene.timeScale = 1;
    showPauseButton(ctx, 'pause');
    setChannels(ctx, true);
  },
};

/**
 * The pause button, last in the frame, once per press, stepping the `pauseTurn` that the levels share.
 * A tap during the game over is ignored. Acting on it would thaw the game for the one frame before the
 * game-over list freezes it again, and leave `pauseTurn`, which outlives the scene, at 2, so that the
 * first pause tap of the next scene would resume instead of pausing.
 */
export function endlessPause(): Rule {
  return {
    name: 'pause button',
    when: [not(runOver), ...pauseTap()],
    then: [(ctx) => pauseStep(ctx, ENDLESS_PAUSE_TURNS)],
  };
}
