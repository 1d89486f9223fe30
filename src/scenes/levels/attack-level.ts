import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { type LevelAdditions, mergeAdditions } from '../level/level-rules';
import {
  ATTACK_BAR,
  deleteEveryHazard,
  HAZARD_KIND,
  type HazardWaveOptions,
  hazardMotion,
  hazardWave,
} from './hazard-wave';
import { patrolLevelRules, twoAxisLevel } from './patrol-level';
import { resetPickups, shrinkPickups } from './shrink';

/** What sets one level with attack bars apart: its number, its wave, and whether it has the pickups. */
export interface AttackLevelOptions {
  readonly n: number;
  /** The wave's hazards by X (three in a row unless given; level 10 has four). */
  readonly wave?: HazardWaveOptions;
  /** The shrink and restore pickups (every level from 8 on). */
  readonly pickups: boolean;
  /** Rules between `leadCamera` and the patrol (the flying levels' clamp switch). */
  readonly beforePatrol?: readonly Rule[];
  /**
   * What a later level adds: rules at the other insertion points (speed pads after `autoRun`, flying),
   * hidden objects, hazard kinds, game-over steps, and options such as `runForce`, passed on as they are.
   */
  readonly level?: LevelAdditions;
}

/**
 * The levels with attack bars (7 to 14): the two-axis patrol level with, right after the patrol,
 * `hazardWave` and `hazardMotion`, then (from level 8) the shrink rule, `pickupHop` and the restore
 * rule. The start hides the bars after the turn markers; `enemyContact` counts the hazard, touching
 * edges included, after the patrollers; the game-over hold deletes every hazard on each of its frames
 * (it runs after the wave, so none released on such a frame outlives it) and, with the pickups, shows
 * them again and puts the runner at 30 × 30 with a 16 × 16 hit box. A level's own additions come after
 * all of these in each list.
 */
export function attackLevelRules(o: AttackLevelOptions): Rule[] {
  return patrolLevelRules({
    ...twoAxisLevel(o.n),
    beforePatrol: o.beforePatrol,
    afterPatrol: [hazardWave(o.wave), hazardMotion(), ...(o.pickups ? shrinkPickups() : [])],
    level: mergeAdditions(
      {
        start: { hide: [ATTACK_BAR] },
        extraHazards: [HAZARD_KIND],
        gameOver: { extra: [deleteEveryHazard, ...(o.pickups ? [resetPickups] : [])] },
      },
      o.level,
    ),
  });
}

export function registerAttackLevel(o: AttackLevelOptions): void {
  registerScene(
    `level${o.n}`,
    rules(() => attackLevelRules(o)),
  );
}
