import type { Rule } from '../../src/rules/rule';

/** The names of a rule list, in its frame order. */
export const ruleNames = (rules: readonly Rule[]) => rules.map((r) => r.name);

/** The names that run strictly between two rules of a frame. */
export const between = (names: readonly (string | undefined)[], from: string, to: string) =>
  names.slice(names.indexOf(from) + 1, names.indexOf(to));

/**
 * What the levels with attack bars and pickups (8 to 14) run after the camera, in order: the patrol, the
 * wave, the hazards' motion and the two pickup rules with the hop between them.
 */
export const PICKUP_LEVEL_AFTER_CAMERA = [
  'twoAxisPatrol',
  'hazardWave',
  'hazardMotion',
  'shrinkPickups shrink',
  'pickupHop',
  'shrinkPickups restore',
] as const;
