import { once, pointerOverTap } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';
import { adCadence } from './ads';
import { flagIs, setFlag, setVisible } from './flags';
import { showLives } from './lives';
import { stopMusic } from './music';
import { setTrailColours, TRAIL_COLOURS } from './pickups';

const PANEL = ['gameOverBR', 'continue', 'home'] as const;

function holdAtCheckpoint(ctx: RuleContext): void {
  const x = ctx.gameNum('checkpointX');
  for (const p of ctx.picked('player')) p.x = x;
}

/**
 * What every continue does, whatever else its level restores: full lives, the panel gone, the game over
 * ended and every switch of play back on, with `cameraEasing` "false", so the next frame leads the camera
 * at once. The time scale, `pauseTurn`, `adTurn` and `starsCollected` stay as they are.
 */
export function backToPlay(ctx: RuleContext): void {
  showLives(ctx, 5);
  for (const b of ctx.picked('hitPlayer')) b.behaviours.Health?.set(5);
  setFlag(ctx, 'checkpointsOn', true);
  setFlag(ctx, 'gameOverOn', false);
  setVisible(ctx, PANEL, false);
  setFlag(ctx, 'deathArmed', true);
  setFlag(ctx, 'autoRunOn', true);
  setFlag(ctx, 'pauseButtonOn', true);
  setFlag(ctx, 'cameraEasing', false);
}

/**
 * `continueRun`: back to play at the respawn X, with the level stars on. It sets `startMusic` after
 * `musicPick` has run, so the new track starts on the next frame.
 */
export function continueRun(ctx: RuleContext): void {
  backToPlay(ctx);
  holdAtCheckpoint(ctx);
  setFlag(ctx, 'starsOn', true);
  ctx.setGameVar('startMusic', true);
}

/** The panel's entry effects: the game-over sound, then the four music channels stopped, in order. */
export function gameOverEntry(ctx: RuleContext): void {
  ctx.play('sound\\game over.wav', 100);
  stopMusic(ctx);
}

export interface GameOverOptions {
  /** Steps of a level's own, run after the core's hold steps and before `cameraEasing` := "true". */
  readonly extra?: readonly Action[];
  /** The continue button's actions (the boss level restarts its fight instead). */
  readonly onContinue?: Action;
  /** The once-per-game-over entry effects (the boss level pauses its own channel instead). */
  readonly onEntry?: Action;
}

/**
 * `gameOverHold` with `gameOverPanel`, `continueRun` and `adCadence`: on every frame of the game-over
 * state the player is held at the respawn X (its Y is left to gravity), the death stays disarmed, the
 * pause button is inert, every magnet is off and shown again, the trail has its own colours and the
 * camera eases back. The panel comes last, so on the frame of a continue tap what `continueRun` writes
 * wins over the hold. Its buttons test the pointer only, not the finger. The entry effects and the
 * advertisement turn fire on the first frame of each game over (the death frame): the panel's
 * once-triggers re-arm on every frame outside the state.
 */
export function gameOverHold(o: GameOverOptions = {}): Rule {
  const extra = o.extra ?? [];
  const onContinue = o.onContinue ?? continueRun;
  const onEntry = o.onEntry ?? gameOverEntry;
  return {
    name: 'gameOverHold',
    when: [flagIs('gameOverOn', true)],
    then: [
      (ctx) => {
        holdAtCheckpoint(ctx);
        setFlag(ctx, 'deathArmed', false);
        setFlag(ctx, 'pauseButtonOn', false);
        setTrailColours(ctx, TRAIL_COLOURS);
        for (const m of ctx.picked('magnet')) {
          m.setVar('magnet', 'false');
          m.visible = true;
        }
        for (let i = 0; i < extra.length; i++) extra[i](ctx);
        setFlag(ctx, 'cameraEasing', true);
      },
    ],
    subs: [
      // The rules after the home tap still run on the frame on which it asks for the menu.
      { name: 'panel home', when: pointerOverTap('home'), then: [(ctx) => ctx.requestScene('home')] },
      { name: 'panel continue', when: pointerOverTap('continue'), then: [onContinue] },
      { name: 'game over entry', when: [once()], then: [onEntry] },
      { name: 'adCadence', when: [once()], then: [(ctx) => adCadence(ctx)] },
    ],
  };
}
