import type { RuleContext } from '../../rules/context';
import type { Action } from '../../rules/rule';
import { flagIs, setSceneFlag, setVisible } from '../level/flags';
import { backToPlay } from '../level/game-over';
import { BOSS_CHANNEL } from './boss-victory';
import { endFlight } from './flying';
import { deleteEveryHazard } from './hazard-wave';
import { resetPickups } from './shrink';

export const BOSS_TRACK = 'sound\\the boss fight.mp3';

const BOSS_LIVES = ['bossLives'] as const;
const CHECKPOINTS = ['checkPoint'] as const;

/** Loops the boss track on its channel from its beginning. */
export function playBossTrack(ctx: RuleContext): void {
  ctx.playOnChannel(BOSS_TRACK, BOSS_CHANNEL, 100, 1);
}

/** The death's step in place of the level stars: the whole fight stops. */
export const bossFightOff: Action = (ctx) => {
  setSceneFlag(ctx, 'bossStarsOn', false);
  setSceneFlag(ctx, 'bossActive', false);
  setSceneFlag(ctx, 'starShot', false);
};

/**
 * The boss level's own steps of the game-over hold, on every frame of it: the shots go, the pickups of
 * the shrinking levels and the player's and hit box's sizes are reset, any flight ends, and the boss,
 * its stars and its lives display are gone, so a game over leaves no fight behind.
 */
export const BOSS_HOLD_STEPS: readonly Action[] = [
  deleteEveryHazard,
  resetPickups,
  endFlight,
  (ctx) => {
    ctx.destroyPicked('boss1');
    ctx.destroyPicked('star');
    setVisible(ctx, BOSS_LIVES, false);
  },
];

/**
 * The panel's entry effects: the game-over sound, and the boss track paused. A continue tapped on the
 * first frame of the game over (the pointer already lay over the button when the panel appeared) has
 * restarted the track earlier in this frame and ended the game over: that track plays on, or the rest
 * of the fight would be silent.
 */
const gameOverStillOn = flagIs('gameOverOn', true);

export function bossGameOverEntry(ctx: RuleContext): void {
  ctx.play('sound\\game over.wav', 100);
  if (gameOverStillOn(ctx)) ctx.game.services.sound.pauseChannel(BOSS_CHANNEL);
}

/**
 * `bossRestart`, the continue: full lives, the player back at the level's beginning (X 0, while a later
 * death holds it at X 50), the track from its beginning and the lives display ready for a new boss,
 * which comes at the trigger. The fight's timers run on.
 */
export function bossRestart(ctx: RuleContext): void {
  backToPlay(ctx);
  ctx.setGameVar('checkpointX', 50);
  for (const p of ctx.picked('player')) p.x = 0;
  setVisible(ctx, CHECKPOINTS, true);
  playBossTrack(ctx);
  for (const l of ctx.picked('bossLives')) l.setAnimationName('10bossLive');
}
