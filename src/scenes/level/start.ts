import { attemptsKey, NEXT_LEVEL_KEY, readWhole, type StoreName } from '../../project/stores';
import { firstFrame } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';
import { loadInterstitial } from './ads';
import { setPlayerClamp, setVisible } from './flags';

const PANEL = ['gameOverBR', 'continue', 'home'] as const;

/** What a level adds to or leaves out of its start rule. */
export interface LevelStartOptions {
  /** Put `checkpointX` back to 50 (every level from 2 on; every way into level 1 passes the menu, which does). */
  readonly resetCheckpoint?: boolean;
  /** Actions before the first step (the boss level starts its own track here). */
  readonly first?: readonly Action[];
  /** Objects hidden right after the two store reads: turn markers, attack bars, flying markers. */
  readonly hide?: readonly string[];
  /** Actions right after that hiding, before the behaviours are switched off. */
  readonly afterReads?: readonly Action[];
  /**
   * Switch the player's keep-on-screen clamp off for the visit (default true). The flying levels leave it
   * alone: a rule of theirs switches it off on every frame on which the player does not fly.
   */
  readonly stayOnScreenOff?: boolean;
  /** Ask for a random music track (default true; the boss level plays its own). */
  readonly startMusic?: boolean;
  /** Actions after the last step. */
  readonly last?: readonly Action[];
  /** What the level's own steps place from W, placed again when the screen width changes. */
  readonly relayout?: readonly Action[];
}

/** The game-over backdrop, centred on the screen. */
function centrePanel(ctx: RuleContext): void {
  const W = ctx.W;
  for (const b of ctx.picked('gameOverBR')) b.x = W / 2 - b.width / 2;
}

function placePause(ctx: RuleContext): void {
  const W = ctx.W;
  for (const p of ctx.picked('pause')) {
    p.x = W - 50;
    p.y = 10;
  }
}

/** Both panel buttons, placed from the backdrop's X. */
function placePanelButtons(ctx: RuleContext): void {
  const br = ctx.first('gameOverBR');
  const brX = br?.x ?? 0;
  const brW = br?.width ?? 0;
  for (const h of ctx.picked('home')) h.x = brX + h.width;
  for (const c of ctx.picked('continue')) c.x = brX + brW - 2 * c.width;
}

/** What the start places from W, placed again whenever the screen width changes during the level. */
const LEVEL_RELAYOUT: readonly Action[] = [centrePanel, placePause, placePanelButtons];

/** Reads a stored number into a scene variable; a missing (or damaged) value leaves the variable as it is. */
function readInto(ctx: RuleContext, store: StoreName, key: string, variable: string): void {
  const v = readWhole(ctx.storage, store, key);
  if (v !== undefined) ctx.setSceneVar(variable, v);
}

/**
 * `levelStart`, on the scene's first frame only: places and hides the game-over panel, places the pause
 * button, asks for the attempt count, reads the stored attempts and the stored next level, loads an
 * interstitial and asks for music. Its last step sets `startMusic`, so `musicPick` starts a track in this
 * same frame; `attemptCounter` later in the frame counts and stores the first attempt.
 */
export function levelStart(n: number, o: LevelStartOptions = {}): Rule {
  const resetCheckpoint = o.resetCheckpoint ?? n >= 2;
  const hide = o.hide ?? [];
  const stayOnScreenOff = o.stayOnScreenOff ?? true;
  const startMusic = o.startMusic ?? true;
  const attempts = attemptsKey(n);
  const run = (list: readonly Action[] | undefined, ctx: RuleContext) => {
    if (list) for (const a of list) a(ctx);
  };
  return {
    name: 'levelStart',
    when: [firstFrame],
    relayout: o.relayout ? [...LEVEL_RELAYOUT, ...o.relayout] : LEVEL_RELAYOUT,
    then: [
      (ctx) => {
        run(o.first, ctx);
        centrePanel(ctx);
        if (resetCheckpoint) ctx.setGameVar('checkpointX', 50);
        setVisible(ctx, PANEL, false);
        placePause(ctx);
        ctx.setGameVar('newAttempt', 'true');
        readInto(ctx, 'attemptsLevels', attempts, 'storageAttempts');
        readInto(ctx, 'playLevel', NEXT_LEVEL_KEY, 'storeThisLevel');
        setVisible(ctx, hide, false);
        run(o.afterReads, ctx);
        if (stayOnScreenOff) setPlayerClamp(ctx, false);
        for (const h of ctx.picked('home')) {
          const a = h.behaviours.Anchor;
          if (a) a.enabled = false;
        }
        // Both buttons are placed from the backdrop's X that the first step gave.
        placePanelButtons(ctx);
        loadInterstitial(ctx);
        if (startMusic) ctx.setGameVar('startMusic', true);
        run(o.last, ctx);
      },
    ],
  };
}
