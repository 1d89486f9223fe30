import type { Rule } from '../../rules/rule';
import { jumpByHalf, jumpRoll } from '../level/jump';

/** The trail sits at a fixed 29 below the runner's top, as in the menus, not at its height. */
const TRAIL_DROP = 29;

/**
 * The run: the run force of `runSpeed`, the hit box and trail on the player, and the camera a third of the
 * screen ahead, so the runner shows a sixth of the width from the left edge. It has no switch and no
 * easing: pause and game over hold the player only through the time scale, and the camera stays on it.
 */
export function runRule(): Rule {
  return {
    name: 'run',
    then: [
      (ctx) => {
        const p = ctx.scene.first('player');
        if (!p) return;
        p.addForce(0, ctx.sceneNum('runSpeed'));
        const boxes = ctx.picked('hitPlayer2');
        for (let i = 0; i < boxes.length; i++) {
          boxes[i].x = p.x + p.width / 4;
          boxes[i].y = p.y + p.height / 4;
        }
        const sparks = ctx.picked('spark');
        for (let i = 0; i < sparks.length; i++) {
          sparks[i].x = p.x;
          sparks[i].y = p.y + TRAIL_DROP;
        }
        ctx.scene.baseLayer.setCameraX(p.x + ctx.W / 3);
      },
    ],
  };
}

/**
 * The tap jump of the levels without its button exclusion: a tap anywhere jumps, on the pause button and
 * on the panel buttons too (the time scale keeps a paused or finished run still).
 */
export function touchJump(): Rule {
  return { ...jumpByHalf({ exclude: [] }), name: 'touch jump' };
}

/** The levels' roll, with the endless hit box turning with the runner. */
export function roll(): Rule[] {
  return jumpRoll({ hitBox: 'hitPlayer2' });
}
