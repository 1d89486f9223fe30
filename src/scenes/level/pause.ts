import { fingerDown, once, pointerOver } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';
import { flagIs, setFlag } from './flags';

/** What one turn of the pause counter does. */
export interface PauseTurns {
  /** `pauseTurn` was 1. */
  readonly pause: (ctx: RuleContext) => void;
  /** `pauseTurn` was 2. */
  readonly resume: (ctx: RuleContext) => void;
}

/**
 * One tap on a pause button, decided by the game variable `pauseTurn` rather than by the scene's state:
 * 1 pauses, 2 resumes, both tested on the value from before the advance; then the counter advances and 3
 * wraps to 1. Any other value changes nothing but the counter. The counter is shared with the endless run
 * and no scene start resets it.
 */
export function pauseStep(ctx: RuleContext, turns: PauseTurns): void {
  const turn = ctx.gameNum('pauseTurn');
  if (turn === 1) turns.pause(ctx);
  if (turn === 2) turns.resume(ctx);
  let next = turn + 1;
  if (next === 3) next = 1;
  ctx.setGameVar('pauseTurn', next);
}

/** Shows "play" or "pause" on the pause buttons that the tap picked. */
export function showPauseButton(ctx: RuleContext, animation: 'play' | 'pause'): void {
  for (const p of ctx.picked('pause')) p.setAnimationName(animation);
}

/**
 * The level's pause and resume: the time scale stops everything that runs on the scene clock (motion,
 * forces, turning, timers), the run and the stars are switched off; the rules, taps and the music go on.
 */
export const LEVEL_PAUSE_TURNS: PauseTurns = {
  pause: (ctx) => {
    setFlag(ctx, 'autoRunOn', false);
    setFlag(ctx, 'starsOn', false);
    ctx.scene.timeScale = 0;
    showPauseButton(ctx, 'play');
  },
  resume: (ctx) => {
    setFlag(ctx, 'autoRunOn', true);
    setFlag(ctx, 'starsOn', true);
    ctx.scene.timeScale = 1;
    showPauseButton(ctx, 'pause');
  },
};

/**
 * The pause button's tap: the pointer over `pause` (which picks it), then the finger, then a once-trigger,
 * so a finger held on the button toggles once, and again only after it was lifted or moved off.
 */
export function pauseTap(): Condition[] {
  return [pointerOver('pause'), fingerDown, once()];
}

/**
 * `pauseToggle`: handled only while `pauseButtonOn` is "true"; while the gate is shut (a game over) the
 * tap's once-trigger is not evaluated, so it re-arms. It comes before `autoRun`, so the frame of a pause
 * tap already adds no run force.
 */
export function pauseToggle(): Rule {
  return {
    name: 'pauseToggle',
    when: [flagIs('pauseButtonOn', true)],
    subs: [{ name: 'pause tap', when: pauseTap(), then: [(ctx) => pauseStep(ctx, LEVEL_PAUSE_TURNS)] }],
  };
}
