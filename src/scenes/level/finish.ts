import { lockKey, NEXT_LEVEL_KEY, writeNumber } from '../../project/stores';
import { not, pick } from '../../rules/conditions';
import type { Condition, Rule } from '../../rules/rule';
import { isFurthestLevel } from './attempts';
import { flagIs } from './flags';

/**
 * `levelFinish`, the last rule of the frame: the level ends when the player's top edge is at or below the
 * bottom edge of the first `platform0` (a scene without one reads that edge as 0). At the first finish
 * it unlocks level N+1 and stores it as the next level; every finish starts level N+1. It also runs while
 * paused. It does not run in the game-over state: a player held at the checkpoint who drops below the
 * ground (or who dies on the finish frame) would otherwise carry the game-over flags into the next
 * level, where no start rule clears them and the panel is hidden, leaving a hidden game over that nothing
 * can end.
 */
export function levelFinish(n: number): Rule {
  const next = n + 1;
  const unlockKey = lockKey(next);
  const nextScene = `level${next}`;
  return {
    name: 'levelFinish',
    when: droppedBelowGround(),
    subs: [
      {
        name: 'unlock next level',
        when: [isFurthestLevel(n)],
        then: [
          (ctx) => {
            writeNumber(ctx.storage, 'levelsLocks', unlockKey, next);
            writeNumber(ctx.storage, 'playLevel', NEXT_LEVEL_KEY, next);
          },
        ],
      },
      { name: 'next level', then: [(ctx) => ctx.requestScene(nextScene)] },
    ],
  };
}

/** The player's top edge at or below the bottom edge of the first `platform0` (0 in a scene without one). */
export function belowGround(): Condition {
  return pick('player', (p, ctx) => {
    const ground = ctx.scene.first('platform0');
    return p.y >= (ground ? ground.y + ground.height : 0);
  });
}

/** The finish test: outside the game-over state, the player below the ground. */
export function droppedBelowGround(): Condition[] {
  return [not(flagIs('gameOverOn', true)), belowGround()];
}
