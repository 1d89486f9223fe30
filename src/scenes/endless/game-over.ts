import { buttonPress, once } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';
import { adCadence } from '../level/ads';
import { writeBestTime } from './best-score';
import { beatsStoredBest } from './record-flash';

/**
 * The game-over list, run by the death rule on every frame of the game over. Its once-triggers fire on
 * the first of those frames, so the end sounds and the advertisement turn come once per run.
 */
export function gameOverList(): Rule[] {
  return [
    {
      name: 'end sounds',
      when: [once()],
      then: [(ctx) => ctx.play('sound\\hit enemy.mp3'), (ctx) => ctx.play('sound\\game over.wav')],
    },
    {
      // Strictly above the best read at the run's start: a tie writes nothing. No tick comes while the
      // time scale is 0, so every game-over frame writes the same number.
      name: 'best score',
      when: [beatsStoredBest],
      then: [(ctx) => writeBestTime(ctx.storage, ctx.sceneNum('runTicks'))],
    },
    {
      name: 'restart',
      when: buttonPress('restartGame'),
      // The change takes effect after this frame; the new run's start sets `startMusic` as well.
      then: [(ctx) => ctx.requestScene('endlessPlay'), (ctx) => ctx.setGameVar('startMusic', true)],
    },
    {
      name: 'to the endless menu',
      when: buttonPress('home'),
      then: [(ctx) => ctx.requestScene('endlessHome')],
    },
    { name: 'adCadence', when: [once()], then: [(ctx) => adCadence(ctx)] },
    {
      name: 'freeze',
      then: [
        (ctx) => {
          ctx.scene.timeScale = 0;
        },
      ],
    },
  ];
}
