import { Game } from './engine/game';
import type { Services } from './engine/services';
import type { Value } from './engine/values';
import { initialGameVariables } from './project/game-variables';
import { project } from './project/project';
import { sceneLogic } from './scenes/all';

export interface BootOptions {
  firstScene?: string;
  /** Game variables to set over the app-start values. */
  gameVariables?: Iterable<readonly [string, Value]>;
  onSceneStart?: (name: string) => void;
}

/** The whole game on a set of platform services: browser, headless runner and tests all start here. */
export function createGame(services: Services, width: number, options: BootOptions = {}): Game {
  const vars = new Map<string, Value>(initialGameVariables);
  for (const [k, v] of options.gameVariables ?? []) vars.set(k, v);
  return new Game({
    project,
    services,
    logic: sceneLogic,
    width,
    firstScene: options.firstScene,
    gameVariables: vars,
    onSceneStart: options.onSceneStart,
  });
}
