import type { LogicFactory, SceneLogic } from '../engine/game';

/**
 * Each scene's rule list by scene name. A builder runs at every start of its scene, so every visit gets
 * fresh once-triggers.
 */
const builders: Record<string, () => SceneLogic> = {};

export function registerScene(name: string, build: () => SceneLogic): void {
  builders[name] = build;
}

export const sceneLogic: LogicFactory = (name) => builders[name]?.();
