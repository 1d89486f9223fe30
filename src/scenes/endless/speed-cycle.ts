import { randomInt } from '../../engine/random';
import { once, test } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

/**
 * The speed cycle of the endless run: the run speed rises or falls by a quarter pixel per second on every
 * score tick, and turns only at a trigger bar, upward at or below `minSpeed` and downward at or above
 * the top speed. Starting at 200 and rising, it climbs to 450 and then turns between 450 and 250.
 */
export const SPEED_STEP = 0.25;
export const TOP_SPEED = 450;
/** `minSpeed` from the first fall on. */
export const LOW_SPEED = 250;

/** The indicator's angles: its picture points down, so 180 points up. */
export const RISING_ANGLE = 180;
export const FALLING_ANGLE = 0;

/** The indicator goes on announcing a rise for ticks up to `minSpeed` + 3 and a fall down to 449. */
const RISE_NOTICE_MARGIN = 3;
const FALL_NOTICE_FROM = 449;
const RISE_BLINK_SECONDS = 0.3;
const FALL_BLINK_SECONDS = 2;
/** Y of the indicator on a tick that announces; its anchor puts it back on the next frame. */
const RISE_NOTICE_Y = 3;
const FALL_NOTICE_Y = 5;

const SPEED_SOUND = 'sound\\speedUpDown.mp3';
const THEME_COUNT = 10;

function announce(ctx: RuleContext, seconds: number, angle: number, y: number): void {
  const list = ctx.picked('arrowSpeed');
  for (let i = 0; i < list.length; i++) {
    const a = list[i];
    a.behaviours.Flash?.flash(seconds);
    a.angle = angle;
    a.y = y;
  }
}

/**
 * One tick's step. Exactly one of the two tests holds, since `speedingUp` is a boolean. The notice runs on
 * every tick on which its test holds, not only on the first of a phase.
 */
export function speedStep(ctx: RuleContext): void {
  const up = ctx.sceneVar('speedingUp');
  if (up === true) {
    const speed = ctx.sceneNum('runSpeed') + SPEED_STEP;
    ctx.setSceneVar('runSpeed', speed);
    if (speed <= ctx.sceneNum('minSpeed') + RISE_NOTICE_MARGIN)
      announce(ctx, RISE_BLINK_SECONDS, RISING_ANGLE, RISE_NOTICE_Y);
  }
  if (up === false) {
    const speed = ctx.sceneNum('runSpeed') - SPEED_STEP;
    ctx.setSceneVar('runSpeed', speed);
    if (speed >= FALL_NOTICE_FROM) {
      announce(ctx, FALL_BLINK_SECONDS, FALLING_ANGLE, FALL_NOTICE_Y);
      ctx.setSceneVar('minSpeed', LOW_SPEED);
    }
  }
}

/**
 * The turn at a trigger bar, which also picks the tiles' colour theme: untinted for a rise, a random one
 * for a fall. Both tests run in this order, so where both hold the fall wins.
 */
export function phaseTurn(ctx: RuleContext): void {
  const speed = ctx.sceneNum('runSpeed');
  if (speed <= ctx.sceneNum('minSpeed')) {
    ctx.setSceneVar('colorTheme', 0);
    ctx.setSceneVar('speedingUp', true);
  }
  if (speed >= TOP_SPEED) {
    ctx.setSceneVar('colorTheme', randomInt(ctx.random, 1, THEME_COUNT));
    ctx.setSceneVar('speedingUp', false);
  }
}

function indicatorAt(angle: number): Rule {
  return {
    name: `indicator sound at ${angle}`,
    when: [test((ctx) => ctx.firstValue('arrowSpeed', (a) => a.angle) === angle), once()],
    then: [(ctx) => ctx.play(SPEED_SOUND)],
  };
}

/** The sound when the indicator turns to a phase; not again while it keeps that angle. */
export function indicatorSounds(): Rule[] {
  return [indicatorAt(RISING_ANGLE), indicatorAt(FALLING_ANGLE)];
}
