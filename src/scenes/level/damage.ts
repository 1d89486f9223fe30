import { overlaps } from '../../engine/geometry';
import type { Instance } from '../../engine/instance';
import { pick } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';
import { flagIs, setFlag, setVisible } from './flags';
import { showLives } from './lives';
import { showStarCount } from './stars';

/** A kind of thing that costs a life on contact, and whether boxes that only touch along an edge count. */
export interface HazardKind {
  readonly object: string;
  readonly edges: boolean;
}

/** The fixed hazards of every level: the two boxes must overlap, an edge contact costs nothing. */
export const CORE_HAZARDS: readonly HazardKind[] = [
  { object: 'enemy2', edges: false },
  { object: 'enemy3', edges: false },
];

/** Seconds that the player blinks after an effective hit. */
export const HIT_BLINK = 0.5;

const PANEL = ['gameOverBR', 'continue', 'home'] as const;
const PAUSE = ['pause'] as const;

/**
 * `enemyContact`, with no switch (also while paused and in a game over): each hit box that overlaps any
 * hazard of any kind takes one hit of 1 however many it overlaps; the health's one-second cooldown makes
 * a lasting contact cost one life per second.
 */
export function enemyContact(hazards: readonly HazardKind[] = CORE_HAZARDS): Rule {
  let scene: RuleContext['scene'];
  const touchesHazard = (box: Instance) => {
    for (let k = 0; k < hazards.length; k++) {
      const list = scene.all(hazards[k].object);
      const edges = hazards[k].edges;
      for (let i = 0; i < list.length; i++) if (list[i].alive && overlaps(box, list[i], edges)) return true;
    }
    return false;
  };
  return {
    name: 'enemyContact',
    when: [
      (ctx) => {
        scene = ctx.scene;
        return ctx.filter('hitPlayer', touchesHazard);
      },
    ],
    then: [
      (ctx) => {
        for (const b of ctx.picked('hitPlayer')) b.behaviours.Health?.hit(1);
      },
    ],
  };
}

/** A health that took an effective hit on this frame (the player's hit box, the boss). */
export const justDamaged = (b: Instance) => b.behaviours.Health?.justDamaged === true;

/**
 * `damageFeedback` with `lifeDisplay`, on the very frame of an effective hit: the display shows the
 * health of the first damaged box, the player blinks and the hit sound plays.
 */
export function damageFeedback(): Rule {
  return {
    name: 'damageFeedback',
    when: [pick('hitPlayer', justDamaged)],
    then: [
      (ctx) => {
        showLives(ctx, ctx.first('hitPlayer')?.behaviours.Health?.value ?? 0);
        for (const p of ctx.picked('player')) p.behaviours.Flash?.flash(HIT_BLINK);
        ctx.play('sound\\hit enemy.mp3', 100);
      },
    ],
  };
}

export const isDead = (b: Instance) => b.behaviours.Health?.dead === true;

export interface DeathOptions {
  /** What the death switches off in place of the level stars (the boss level stops its fight instead). */
  readonly starsOff?: Action;
}

/**
 * `playerDeath`: guarded by `deathArmed`, not by a once-trigger. It sets `gameOverOn`, so `gameOverHold`
 * later in this frame disarms it again: the death acts on exactly one frame per game over although the
 * hit box stays dead. It sets `newAttempt` after `attemptCounter` has run, so the next attempt is counted
 * on the next frame.
 */
export function playerDeath(o: DeathOptions = {}): Rule {
  const starsOff: Action = o.starsOff ?? ((ctx) => setFlag(ctx, 'starsOn', false));
  return {
    name: 'playerDeath',
    when: [pick('hitPlayer', isDead), flagIs('deathArmed', true)],
    then: [
      (ctx) => {
        const x = ctx.gameNum('checkpointX');
        for (const p of ctx.picked('player')) p.x = x;
        showLives(ctx, 5);
        for (const b of ctx.picked('hitPlayer')) b.behaviours.Health?.set(0);
        setFlag(ctx, 'autoRunOn', false);
        setFlag(ctx, 'gameOverOn', true);
        setFlag(ctx, 'checkpointsOn', false);
        starsOff(ctx);
        setVisible(ctx, PANEL, true);
        setFlag(ctx, 'newAttempt', true);
        setVisible(ctx, PAUSE, true);
        ctx.setGameVar('starsCollected', 0);
        showStarCount(ctx);
      },
    ],
  };
}
