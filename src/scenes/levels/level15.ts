import { type Action, type Rule, rules } from '../../rules/rule';
import { tileRecycling } from '../endless/tile-recycling';
import { registerScene } from '../index';
import { belowGround } from '../level/finish';
import { sceneFlagIs } from '../level/flags';
import { levelRules } from '../level/level-rules';
import { starRules } from '../level/stars';
import { bossAttack, bossLifeDisplay, bossSpawn, starVolley } from './boss';
import {
  BOSS_HOLD_STEPS,
  bossFightOff,
  bossGameOverEntry,
  bossRestart,
  playBossTrack,
} from './boss-game-over';
import { bossVictory } from './boss-victory';
import { flyingMode } from './flying';
import { ATTACK_BAR, HAZARD_KIND, hazardMotion } from './hazard-wave';
import { markerKinds, TWO_AXIS_SETS } from './patrol';
import { RUN_SPEED } from './speed-pads';

/** Seconds between two boss-fight stars, and how far ahead of the player each one appears. */
export const BOSS_STAR_PERIOD = 6;
export const BOSS_STAR_AHEAD = 200;
/** The boss's lives display stands this far left of the pause button, at this height. */
const BOSS_LIVES_LEFT_OF_PAUSE = 10;
const BOSS_LIVES_Y = 12;

/** The other levels' turn markers and bars, should a layout hold them; then the fight's own widgets. */
const OTHER_LEVELS_MARKERS: readonly string[] = [...markerKinds(TWO_AXIS_SETS), ATTACK_BAR];
const HIDDEN_AT_START = ['bossLives', 'youWin', 'moveBoss'] as const;

/** The boss's lives display beside the pause button, and the banner centred: both placed from W. */
const placeBossWidgets: Action = (ctx) => {
  const px = ctx.first('pause')?.x ?? 0;
  for (const l of ctx.picked('bossLives')) {
    l.x = px - BOSS_LIVES_LEFT_OF_PAUSE;
    l.y = BOSS_LIVES_Y;
  }
  const W = ctx.W;
  for (const w of ctx.picked('youWin')) w.x = W / 2 - w.width / 2;
};

/**
 * The last level never starts another: a fall below its ground leads home, in every state (a game over
 * included: the menu's start puts every switch of play back), and stores nothing.
 */
const fallHome: Rule = {
  name: 'fallHome',
  when: [belowGround()],
  then: [(ctx) => ctx.requestScene('home')],
};

/**
 * The boss fight: the level core without music draws, checkpoints, level stars or magnets, on a floor
 * recycled as in the endless run (no bars, no tint, the floor laid before the backdrop). The boss comes
 * at its trigger after the run force; its shots are the only hazard; its stars come after the roll. The
 * flight rules of the flying levels are part of the frame but never act, since nothing here sets
 * `flying`.
 */
export function level15Rules(): Rule[] {
  const fly = flyingMode();
  return levelRules({
    n: 15,
    start: {
      first: [playBossTrack],
      startMusic: false,
      // The clamp is switched off by the rule after the camera, on every frame the first one included.
      stayOnScreenOff: false,
      hide: [...OTHER_LEVELS_MARKERS, ...fly.hide, ...HIDDEN_AT_START],
      afterReads: [placeBossWidgets],
      relayout: [placeBossWidgets],
    },
    camera: { easeOffset: 200 },
    insert: {
      afterCamera: [fly.clamp, hazardMotion()],
      afterRun: [
        bossSpawn(),
        ...tileRecycling({ order: 'floorFirst' }),
        bossAttack(),
        starVolley(),
        bossLifeDisplay(),
        bossVictory(),
      ],
      afterRoll: [
        starRules({
          name: 'bossStars',
          when: sceneFlagIs('bossStarsOn', true),
          period: BOSS_STAR_PERIOD,
          ahead: BOSS_STAR_AHEAD,
          keepTouched: true,
        }),
      ],
    },
    runForce: { variable: RUN_SPEED },
    // A tap on the panel's continue jumps as well; its flight pushes never act, nothing flying here.
    jump: { ...fly.jump, exclude: ['pause', 'home'] },
    rollWhen: fly.rollWhen,
    hazards: [HAZARD_KIND],
    death: { starsOff: bossFightOff },
    gameOver: { extra: BOSS_HOLD_STEPS, onContinue: bossRestart, onEntry: bossGameOverEntry },
    omit: ['musicPick', 'checkpointCapture', 'stars', 'magnetPickup', 'magnetPull'],
    replace: { levelFinish: [fallHome] },
  });
}

registerScene('level15', rules(level15Rules));
