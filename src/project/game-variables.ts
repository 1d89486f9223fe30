import type { Value } from '../engine/values';

/**
 * The game variables, by slot (slot 5 is unused), with their values at app start. The main menu puts the
 * first ten of them into this same playing state at its start; the app starts in it too, so a scene
 * opened directly (tools, tests) behaves as if the menu had run. `pauseTurn` and `adTurn` must start at 1:
 * no scene sets `pauseTurn`, and from any other value the first pause press or game over would only move
 * the counter. Most flags are the texts "true" and "false"; `startMusic` alone is a true boolean.
 */
export const gameVariables: readonly {
  readonly slot: number;
  readonly name: string;
  readonly initial: Value;
}[] = [
  { slot: 0, name: 'gameOverOn', initial: 'false' },
  { slot: 1, name: 'checkpointsOn', initial: 'true' },
  { slot: 2, name: 'deathArmed', initial: 'true' },
  { slot: 3, name: 'autoRunOn', initial: 'true' },
  { slot: 4, name: 'checkpointX', initial: 50 },
  { slot: 6, name: 'starsCollected', initial: 0 },
  { slot: 7, name: 'starsOn', initial: 'true' },
  { slot: 8, name: 'pauseButtonOn', initial: 'true' },
  { slot: 9, name: 'newAttempt', initial: 'true' },
  { slot: 10, name: 'musicTrack', initial: 0 },
  { slot: 11, name: 'cameraEasing', initial: 'false' },
  { slot: 12, name: 'pauseTurn', initial: 1 },
  { slot: 13, name: 'adTurn', initial: 1 },
  { slot: 14, name: 'startMusic', initial: false },
];

export const initialGameVariables: ReadonlyArray<readonly [string, Value]> = gameVariables.map(
  (v) => [v.name, v.initial] as const,
);
