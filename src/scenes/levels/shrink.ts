import type { Instance } from '../../engine/instance';
import { once, overlapping, timerReached } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';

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

function sizeEvery(ctx: RuleContext, object: string, side: number): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) {
    list[i].height = side;
    list[i].width = side;
  }
}

function hidePicked(ctx: RuleContext, object: string): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) list[i].visible = false;
}

/** Each rule has a trigger of its own, so a shrink and a restore on one frame both sound. */
const transformationSound = (): Rule => ({
  name: 'transformation sound',
  when: [once()],
  then: [(ctx) => ctx.play(TRANSFORMATION_SOUND, 100)],
});

/**
 * The shrink rule, on every frame of contact (hidden pickups count): the touching runner at 0.4 of its
 * picture, every hit box at 0.2 of its own, the touched pickups hidden. The sound plays once per
 * unbroken contact with any shrink pickup, through the sub-rule's own trigger.
 */
export function shrinkRule(): Rule {
  return {
    name: 'shrinkPickups shrink',
    when: [overlapping('player', SHRINK_PICKUP, true)],
    then: [
      (ctx) => {
        const scene = ctx.scene;
        const players = ctx.picked('player');
        for (let i = 0; i < players.length; i++) scene.setScale(players[i], SIZES.shrink.player);
        const boxes = scene.all('hitPlayer');
        for (let i = 0; i < boxes.length; i++) scene.setScale(boxes[i], SIZES.shrink.hitBox);
        hidePicked(ctx, SHRINK_PICKUP);
      },
    ],
    subs: [transformationSound()],
  };
}

/** The restore rule: the touching runner 30 × 30, every hit box 15 × 15, the touched pickups hidden. */
export function restoreRule(): Rule {
  return {
    name: 'shrinkPickups restore',
    when: [overlapping('player', RESTORE_PICKUP, true)],
    then: [
      (ctx) => {
        sizeEvery(ctx, 'player', SIZES.restore.player);
        const boxes = ctx.scene.all('hitPlayer');
        for (let i = 0; i < boxes.length; i++) {
          boxes[i].height = SIZES.restore.hitBox;
          boxes[i].width = SIZES.restore.hitBox;
        }
        hidePicked(ctx, RESTORE_PICKUP);
      },
    ],
    subs: [transformationSound()],
  };
}

const HOP_ORDER = [SHRINK_PICKUP, RESTORE_PICKUP] as const;
const pressJump = (i: Instance) => i.behaviours.PlatformerObject?.pressJump();

/**
 * `pickupHop`: once the timer shows a full second, every pickup, hidden or shown, presses jump and the
 * timer starts again. Only a pickup standing on the floor hops; one in the air waits for the next.
 */
export function pickupHop(): Rule {
  return {
    name: 'pickupHop',
    when: [timerReached(HOP_TIMER, HOP_PERIOD)],
    then: [
      (ctx) => {
        for (const object of HOP_ORDER) {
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
  for (const object of PICKUPS) {
    const list = ctx.picked(object);
    for (let i = 0; i < list.length; i++) list[i].visible = true;
  }
  sizeEvery(ctx, 'player', SIZES.gameOver.player);
  sizeEvery(ctx, 'hitPlayer', SIZES.gameOver.hitBox);
};
