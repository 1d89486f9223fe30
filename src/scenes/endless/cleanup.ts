import type { Rule } from '../../rules/rule';
import { PATTERN_OBJECTS } from './patterns';

/** How far behind the player a pattern object's left edge may fall before it goes. */
export const CLEANUP_BEHIND = 100;

/**
 * Deletes every pattern object whose X (its left edge, whatever its width) is more than 100 pixels behind
 * the player. It runs in every state; bars and tiles are the tile steps' business.
 */
export function hazardCleanup(): Rule {
  return {
    name: 'hazardCleanup',
    then: [
      (ctx) => {
        const player = ctx.scene.first('player');
        if (!player) return;
        const line = player.x - CLEANUP_BEHIND;
        for (let k = 0; k < PATTERN_OBJECTS.length; k++) {
          const list = ctx.scene.all(PATTERN_OBJECTS[k]);
          for (let i = 0; i < list.length; i++) if (list[i].x < line) ctx.destroy(list[i]);
        }
      },
    ],
  };
}
