import type { RuleContext } from '../../rules/context';

/** The lives display's animation for each health from 0 to 5, built once. */
const LIFE_ANIMATIONS = ['0live', '1live', '2live', '3live', '4live', '5live'];

/** The animation name for a health: the whole number followed by "live". */
export function lifeAnimation(health: number): string {
  const h = Math.trunc(health);
  return LIFE_ANIMATIONS[h] ?? `${h}live`;
}

/**
 * `lifeDisplay`: every `life` shows the health followed by "live". An unknown name (a health outside 0
 * to 5) keeps the current picture.
 */
export function showLives(ctx: RuleContext, health: number): void {
  const name = lifeAnimation(health);
  for (const l of ctx.picked('life')) l.setAnimationName(name);
}
