import { centreDistance } from '../../engine/geometry';
import type { Instance } from '../../engine/instance';
import { randomInt } from '../../engine/random';
import { once, overlapping, pick } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Rule } from '../../rules/rule';
import type { HazardKind } from '../level/damage';

/**
 * Attack bars and their hazard waves. A hidden bar that the runner meets releases a wave of hazards to
 * its right; each hazard bobs between two heights, drifts left while the runner is near and is deleted
 * once the runner has left it behind. The boss level throws the same hazards and moves them the same way.
 */

export const HAZARD = 'atack';
export const ATTACK_BAR = 'barCreateAtack';

/** The hazard as `enemyContact` tests it: touching edges count. */
export const HAZARD_KIND: HazardKind = { object: HAZARD, edges: true };

/** Every hazard is made 30 × 30 at z-order 41, above the course and below the display. */
export const HAZARD_SIZE = 30;
export const HAZARD_Z = 41;

/** A new hazard's Y: 180 plus 30 times a whole number from 0 to 3. */
export const WAVE_Y = { top: 180, step: 30, steps: 3 } as const;

/**
 * A wave's hazards by X, in steps of `atackSpacing` from the first. Level 10 makes its second hazard
 * twice, so two of its four stand in one column, each at its own height.
 */
export const THREE_HAZARDS: readonly number[] = [0, 1, 2];
export const FOUR_HAZARDS: readonly number[] = [0, 1, 1, 2];

export const MOTION = {
  /** Within this distance of the runner's centre a hazard drifts left, whichever side the runner is on. */
  nearRange: 300,
  drift: 80,
  bob: 130,
  /** At or below this Y (the lowest point) a hazard turns up; at or above `top` it turns down. */
  bottom: 270,
  top: 180,
  /** A hazard this far left of the runner's X, or further, is deleted. */
  leftBehind: 230,
} as const;

export interface HazardWaveOptions {
  /** The hazards of a wave by X, in steps of `atackSpacing` (three in a row unless given). */
  readonly steps?: readonly number[];
}

/** Makes one hazard at a place, 30 × 30 at z-order 41; it is the only picked hazard afterwards. */
export function makeHazard(ctx: RuleContext, x: number, y: number): Instance | undefined {
  const h = ctx.create(HAZARD, x, y);
  if (!h) return undefined;
  h.z = HAZARD_Z;
  h.height = HAZARD_SIZE;
  h.width = HAZARD_SIZE;
  return h;
}

/**
 * `hazardWave`: on the first frame of each unbroken contact of the runner (not its hit box) with any
 * bar, hidden bars included, one wave. The trigger belongs to the rule, so passing from one bar into the
 * next releases nothing; the first touched bar in the scene's order gives the X. Only the hazards of this
 * wave are sized. No heading is set: a new hazard starts with the object's own, and no sound plays.
 */
export function hazardWave(o: HazardWaveOptions = {}): Rule {
  const steps = o.steps ?? THREE_HAZARDS;
  return {
    name: 'hazardWave',
    when: [overlapping('player', ATTACK_BAR, true), once()],
    then: [
      (ctx) => {
        const x1 = ctx.firstValue(ATTACK_BAR, (b) => b.x) + ctx.sceneNum('atackStartOffset');
        const spacing = ctx.sceneNum('atackSpacing');
        for (let i = 0; i < steps.length; i++) {
          const y = WAVE_Y.top + WAVE_Y.step * randomInt(ctx.random, 0, WAVE_Y.steps);
          makeHazard(ctx, x1 + steps[i] * spacing, y);
        }
      },
    ],
  };
}

function eachPicked(ctx: RuleContext, fn: (h: Instance) => void): void {
  const list = ctx.picked(HAZARD);
  for (let i = 0; i < list.length; i++) fn(list[i]);
}

const drift = (h: Instance) => h.addForce(180, MOTION.drift);
const rise = (h: Instance) => h.addForce(270, MOTION.bob);
const sink = (h: Instance) => h.addForce(90, MOTION.bob);
const headUp = (h: Instance) => h.setVar('heading', 'up');
const headDown = (h: Instance) => h.setVar('heading', 'down');

const step = (name: string, when: Rule['when'], fn: (h: Instance) => void): Rule => ({
  name,
  when,
  then: [(ctx) => eachPicked(ctx, fn)],
});

/**
 * `hazardMotion`, six steps over every hazard of the scene in this order, in every state of the level.
 * The turns come after the forces, so a new heading steers from the next frame on and a hazard passes a
 * turning point by less than two frames of travel. Near and bobbing, the two forces add up.
 */
export function hazardMotion(): Rule {
  let runner: Instance | undefined;
  const near = (h: Instance) => runner !== undefined && centreDistance(h, runner) <= MOTION.nearRange;
  const behind = (h: Instance) => h.x <= (runner?.x ?? 0) - MOTION.leftBehind;
  const findRunner: Action = (ctx) => {
    runner = ctx.scene.first('player');
  };
  return {
    name: 'hazardMotion',
    then: [findRunner],
    subs: [
      step('hazard drift', [pick(HAZARD, near)], drift),
      step('hazard rise', [pick(HAZARD, (h) => h.getVar('heading') === 'up')], rise),
      step('hazard sink', [pick(HAZARD, (h) => h.getVar('heading') === 'down')], sink),
      step('hazard bottom turn', [pick(HAZARD, (h) => h.y >= MOTION.bottom)], headUp),
      step('hazard top turn', [pick(HAZARD, (h) => h.y <= MOTION.top)], headDown),
      {
        name: 'hazard left behind',
        when: [pick(HAZARD, behind)],
        then: [(ctx) => ctx.destroyPicked(HAZARD)],
      },
    ],
  };
}

/** The game-over hold's step in every level with these hazards: none outlives a frame of the game over. */
export const deleteEveryHazard: Action = (ctx) => ctx.destroyPicked(HAZARD);
