import type { Rule } from '../../rules/rule';
import { setVisible } from '../level/flags';
import { stopMusic } from '../level/music';
import { gameOverList } from './game-over';
import { PATTERN_OBJECTS } from './patterns';
import { runOver } from './pause';

const PANEL = ['gameOver1', 'restartGame', 'home'] as const;

/**
 * `endlessGameOver`: on every frame on which the hit box is dead. It stands right after the contact
 * rule, so the frame of the killing hit is already the first game-over frame. Nothing heals the hit box,
 * so the game over lasts until a panel button leaves the scene.
 */
export function endlessGameOver(): Rule {
  return {
    name: 'endlessGameOver',
    when: [runOver],
    then: [
      (ctx) => {
        for (let k = 0; k < PATTERN_OBJECTS.length; k++) ctx.destroyPicked(PATTERN_OBJECTS[k]);
      },
      // The panel shows before its buttons are tested, so a finger already down on a button's place
      // counts as a tap on the first game-over frame.
      (ctx) => setVisible(ctx, PANEL, true),
      stopMusic,
    ],
    subs: gameOverList(),
  };
}
