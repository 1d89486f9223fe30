import { randomStepped } from '../../engine/random';
import { once, overlapping, test, timerReached } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';
import { flagIs } from './flags';
import { showLives } from './lives';

/** Seconds of scene time between two stars. */
export const STAR_PERIOD = 3;
/** A new star stands this far ahead of the player, at one of the heights 160, 170, ..., 250. */
export const STAR_AHEAD = 300;
export const STAR_Y = { min: 160, max: 250, step: 10 } as const;
export const STAR_SIZE = { width: 40, height: 36, z: 29 } as const;
/** Degrees per frame (not per second): the turn does not follow the scene clock. */
export const STAR_TURN = 5;
/** Every third star heals one life. */
export const STARS_PER_LIFE = 3;

/** Writes `starsCollected` into every star count text. */
export function showStarCount(ctx: RuleContext): void {
  const text = String(Math.trunc(ctx.gameNum('starsCollected')));
  for (const t of ctx.picked('startxt')) ctx.setText(t, text);
}

function spawnStar(ctx: RuleContext, ahead: number): void {
  // Every star goes, whether it was reached or not, so at most one exists.
  ctx.destroyPicked('star');
  const px = ctx.scene.first('player')?.x ?? 0;
  const y = randomStepped(ctx.random, STAR_Y.min, STAR_Y.max, STAR_Y.step);
  const star = ctx.create('star', px + ahead, y, '');
  if (star) {
    star.height = STAR_SIZE.height;
    star.width = STAR_SIZE.width;
    star.z = STAR_SIZE.z;
  }
  ctx.scene.clock.restartTimer('createStar');
}

/**
 * `starHeal`, only inside a pickup: at three stars one life comes back (never above the maximum), the
 * lives display follows, and the count goes back to 0; the "3" is replaced within the frame.
 */
function starHeal(): Rule {
  return {
    name: 'starHeal',
    when: [test((ctx) => ctx.gameNum('starsCollected') === STARS_PER_LIFE)],
    then: [
      (ctx) => {
        const boxes = ctx.scene.all('hitPlayer');
        for (let i = 0; i < boxes.length; i++) boxes[i].behaviours.Health?.heal(1);
        showLives(ctx, boxes[0]?.behaviours.Health?.value ?? 0);
        ctx.setGameVar('starsCollected', 0);
        showStarCount(ctx);
      },
    ],
  };
}

/** What the boss level changes in the star rules. */
export interface StarRulesOptions {
  /** The rule's name in the frame (`stars`; the boss level's `bossStars`). */
  readonly name?: string;
  /** The switch the rules run under (default `starsOn` "true"). */
  readonly when?: Condition;
  /** Seconds between two stars (default 3). */
  readonly period?: number;
  /** How far ahead of the player a new star stands (default 300). */
  readonly ahead?: number;
  /** Leave a picked-up star in the scene (the boss level's stars fly on at the boss) instead of deleting it. */
  readonly keepTouched?: boolean;
}

/**
 * `starSpawner`, the star turn and `starPickup` with `starHeal`, all under `starsOn`. The timer
 * "createStar" comes into being on the first frame on which these rules run (that test fails), counts
 * scene time (so it stands still while paused) and runs on while the stars are off at time scale 1.
 * The pickup tests the visible runner, not its hit box, once per continuous overlap.
 */
export function starRules(o: StarRulesOptions = {}): Rule {
  const period = o.period ?? STAR_PERIOD;
  const ahead = o.ahead ?? STAR_AHEAD;
  const keepTouched = o.keepTouched ?? false;
  return {
    name: o.name ?? 'stars',
    when: [o.when ?? flagIs('starsOn', true)],
    subs: [
      {
        name: 'starSpawner',
        when: [timerReached('createStar', period)],
        then: [(ctx) => spawnStar(ctx, ahead)],
      },
      {
        name: 'star turn',
        then: [
          (ctx) => {
            for (const s of ctx.picked('star')) s.angle += STAR_TURN;
          },
        ],
      },
      {
        name: 'starPickup',
        when: [overlapping('player', 'star', true), once()],
        then: [
          (ctx) => {
            ctx.setGameVar('starsCollected', ctx.gameNum('starsCollected') + 1);
            showStarCount(ctx);
            ctx.play('sound\\coin.mp3', 100);
            if (!keepTouched) ctx.destroyPicked('star');
          },
        ],
        subs: [starHeal()],
      },
    ],
  };
}
