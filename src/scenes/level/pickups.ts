import type { Instance } from '../../engine/instance';
import type { Rgb } from '../../engine/records';
import { once, overlapping, pick, timerReached } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { flagIs } from './flags';

/** Seconds of scene time that a magnet pulls after the last frame of contact. */
export const MAGNET_TIME = 6;
/** Pixels per second at which a magnet pulls every star toward the player. */
export const MAGNET_PULL = 400;

/** The trail's own colours, and the pair it shows while a magnet pulls. */
export const TRAIL_COLOURS: { readonly start: Rgb; readonly end: Rgb } = {
  start: [255, 51, 51],
  end: [255, 255, 0],
};
export const PULL_COLOURS: { readonly start: Rgb; readonly end: Rgb } = {
  start: [60, 51, 255],
  end: [124, 173, 231],
};

/** Every `spark` takes a colour pair, start colour first. */
export function setTrailColours(ctx: RuleContext, pair: { readonly start: Rgb; readonly end: Rgb }): void {
  for (const s of ctx.picked('spark')) {
    s.startColor = pair.start;
    s.endColor = pair.end;
  }
}

/**
 * `checkpointCapture`: while checkpoints may be taken, touching one makes the player's X the respawn
 * point on every frame of the overlap (so it ends as the X of the last frame) and hides it; a hidden
 * checkpoint still collides, so touching it again takes it again. The sound plays once per overlap.
 */
export function checkpointCapture(): Rule {
  return {
    name: 'checkpointCapture',
    when: [overlapping('player', 'checkPoint', true), flagIs('checkpointsOn', true)],
    then: [
      (ctx) => {
        ctx.setGameVar('checkpointX', ctx.first('player')?.x ?? 0);
        for (const c of ctx.picked('checkPoint')) c.visible = false;
      },
    ],
    subs: [{ name: 'checkpoint sound', when: [once()], then: [(ctx) => ctx.play('sound\\succes.mp3', 100)] }],
  };
}

/**
 * `magnetPickup`, with no switch: on every frame of contact the touched magnets turn on and hide, and the
 * shared timer restarts, so a pull lasts six seconds from the last frame of contact with any magnet.
 */
export function magnetPickup(): Rule {
  return {
    name: 'magnetPickup',
    when: [overlapping('player', 'magnet', true)],
    then: [
      (ctx) => {
        for (const m of ctx.picked('magnet')) {
          m.setVar('magnet', 'true');
          m.visible = false;
        }
        ctx.scene.clock.restartTimer('magnetTime');
      },
    ],
    subs: [
      { name: 'magnet sound', when: [once()], then: [(ctx) => ctx.play('sound\\electricity.mp3', 100)] },
    ],
  };
}

const isPulling = (m: Instance) => m.getVar('magnet') === 'true';

/**
 * `magnetPull`: while a magnet is on, every star is pulled toward the player and the trail turns blue;
 * the frame on which the six seconds are reached still pulls, then those magnets turn off (they stay
 * hidden) and the trail gets its own colours back.
 */
export function magnetPull(): Rule {
  return {
    name: 'magnetPull',
    when: [pick('magnet', isPulling)],
    then: [
      (ctx) => {
        const p = ctx.scene.first('player');
        const tx = p ? p.centerX() : 0;
        const ty = p ? p.centerY() : 0;
        for (const s of ctx.picked('star')) s.addForceToward(tx, ty, MAGNET_PULL);
        setTrailColours(ctx, PULL_COLOURS);
      },
    ],
    subs: [
      {
        name: 'magnet ends',
        when: [timerReached('magnetTime', MAGNET_TIME)],
        then: [
          (ctx) => {
            for (const m of ctx.picked('magnet')) m.setVar('magnet', 'false');
            setTrailColours(ctx, TRAIL_COLOURS);
          },
        ],
      },
    ],
  };
}
