import type { RuleContext } from '../../rules/context';
import type { Action, Condition } from '../../rules/rule';

/**
 * The game variables through which the level rules and the scenes talk. Most are text flags holding
 * "true" or "false" and are compared as exact text; `startMusic` is a real boolean.
 */
export type LevelFlag =
  | 'gameOverOn'
  | 'checkpointsOn'
  | 'deathArmed'
  | 'autoRunOn'
  | 'starsOn'
  | 'pauseButtonOn'
  | 'newAttempt'
  | 'cameraEasing';

export type LevelNumberVar = 'checkpointX' | 'starsCollected' | 'musicTrack' | 'pauseTurn' | 'adTurn';

/** Holds when the flag is exactly the text "true" (or "false"); any other content satisfies neither. */
export function flagIs(name: LevelFlag, on: boolean): Condition {
  const text = on ? 'true' : 'false';
  return (ctx) => ctx.game.getVar(name) === text;
}

export function setFlag(ctx: RuleContext, name: LevelFlag, on: boolean): void {
  ctx.game.setVar(name, on ? 'true' : 'false');
}

/** An action that sets one flag. */
export function flagAction(name: LevelFlag, on: boolean): Action {
  const text = on ? 'true' : 'false';
  return (ctx) => ctx.game.setVar(name, text);
}

/** Hides or shows every instance of each object. */
export function setVisible(ctx: RuleContext, objects: readonly string[], visible: boolean): void {
  for (let k = 0; k < objects.length; k++) {
    const list = ctx.picked(objects[k]);
    for (let i = 0; i < list.length; i++) list[i].visible = visible;
  }
}

/** Switches every picked player's keep-on-screen clamp on or off. */
export function setPlayerClamp(ctx: RuleContext, on: boolean): void {
  for (const p of ctx.picked('player')) {
    const clamp = p.behaviours.StayOnScreen;
    if (clamp) clamp.enabled = on;
  }
}

/** A scene variable that holds the text "true" or "false" (the boss fight's and the flight's switches). */
export function sceneFlagIs(name: string, on: boolean): Condition {
  const text = on ? 'true' : 'false';
  return (ctx) => ctx.scene.getVar(name) === text;
}

export function setSceneFlag(ctx: RuleContext, name: string, on: boolean): void {
  ctx.scene.setVar(name, on ? 'true' : 'false');
}
