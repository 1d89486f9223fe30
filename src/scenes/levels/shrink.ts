import type { Instance } from '../../engine/instance';
import { once, overlapping, timerReached } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';
import { setVisible } from '../level/flags';

/**
 * The shrink and restore pickups. Touching a `miniPlayer` makes the runner and its hit box small;
 * touching a `normalPlayer` gives them their normal size back. The runner's own size is what meets
 * stars, checkpoints, bars, pickups and platforms; the hit box's is what hazards must meet. Both pickups
 * hop once a second, and a game over shows them again and puts the sizes back.
 */

export const SHRINK_PICKUP = 'miniPlayer';
export const RESTORE_PICKUP = 'normalPlayer';
export const PICKUPS = [RESTORE_PICKUP, SHRINK_PICKUP] as const;

export const TRANSFORMATION_SOUND = 'sound\\transformation.mp3';
export const HOP_TIMER = 'miniPlayerRotate';
/** Seconds of scene time between two hops: the timer stands still while paused. */
export const HOP_PERIOD = 1;

/**
 * The sizes the pickups and the game over set. The shrink scales the pictures (30 × 30 and 15 × 15) to
 * 12 × 12 and 3 × 3; the restore sets sizes; the game over's hit box is one pixel larger than the
 * restore's, as it has always been, so after a continue the box is 16 × 16 until a restore.
 */
export const SIZES = {
  shrink: { player: 0.4, hitBox: 0.2 },
  restore: { player: 30, hitBox: 15 },
  gameOver: { player: 30, hitBox: 16 },
} as const;

/** Every picked instance of an object gets this height, then this width. */
function sizeEvery(ctx: RuleContext, object: string, side: number): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) {
    list[i].height = side;
    list[i].width = side;
  }
}

/** Every picked instance of an object at this factor of its picture's own size. */
function scaleEvery(ctx: RuleContext, object: string, factor: number): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) ctx.scene.setScale(list[i], factor);
}

/**
 * One pickup rule, on every frame of contact (hidden pickups count): the runner and hit box resized,
 * then the touched pickups hidden. The rule's conditions pick only the touching runner and pickups, so
 * the hit box, which they do not name, is taken whole. The sound plays once per unbroken contact with
 * any pickup of the kind, through the sub-rule's own trigger; each rule has its own, so a shrink and a
 * restore on one frame both sound.
 */
function pickupRule(name: string, pickup: string, resize: Action): Rule {
  const touched = [pickup];
  return {
    name,
    when: [overlapping('player', pickup, true)],
    then: [resize, (ctx) => setVisible(ctx, touched, false)],
    subs: [
      {
        name: 'transformation sound',
        when: [once()],
        then: [(ctx) => ctx.play(TRANSFORMATION_SOUND, 100)],
      },
    ],
  };
}

/** The shrink rule: the touching runner at 0.4 of its picture, every hit box at 0.2 of its own. */
export function shrinkRule(): Rule {
  return pickupRule('shrinkPickups shrink', SHRINK_PICKUP, (ctx) => {
    scaleEvery(ctx, 'player', SIZES.shrink.player);
    scaleEvery(ctx, 'hitPlayer', SIZES.shrink.hitBox);
  });
}

/** The restore rule: the touching runner 30 × 30, every hit box 15 × 15. */
export function restoreRule(): Rule {
  return pickupRule('shrinkPickups restore', RESTORE_PICKUP, (ctx) => {
    sizeEvery(ctx, 'player', SIZES.restore.player);
    sizeEvery(ctx, 'hitPlayer', SIZES.restore.hitBox);
  });
}

const pressJump = (i: Instance) => i.behaviours.PlatformerObject?.pressJump();

/**
 * `pickupHop`: once the timer shows a full second, every pickup, hidden or shown, presses jump and the
 * timer starts again. Only a pickup standing on the floor hops; one in the air waits for the next.
 * A press only marks its own pickup, so the order of the presses does not matter.
 */
export function pickupHop(): Rule {
  return {
    name: 'pickupHop',
    when: [timerReached(HOP_TIMER, HOP_PERIOD)],
    then: [
      (ctx) => {
        for (const object of PICKUPS) {
          const list = ctx.picked(object);
          for (let i = 0; i < list.length; i++) pressJump(list[i]);
        }
        ctx.scene.clock.restartTimer(HOP_TIMER);
      },
    ],
  };
}

/**
 * The three rules in their frame order: shrink, hop, restore. On a frame that touches both kinds the
 * restore wins, and each plays its sound.
 */
export function shrinkPickups(): Rule[] {
  return [shrinkRule(), pickupHop(), restoreRule()];
}

/** The game-over hold's reset, on every frame of the game over: every pickup shown, the sizes put back. */
export const resetPickups: Action = (ctx) => {
  setVisible(ctx, PICKUPS, true);
  sizeEvery(ctx, 'player', SIZES.gameOver.player);
  sizeEvery(ctx, 'hitPlayer', SIZES.gameOver.hitBox);
};
