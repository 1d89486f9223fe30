import type { Instance } from '../../engine/instance';
import { randomInt } from '../../engine/random';
import { once, overlapping } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { type CreateStep, PATTERNS, type PatternStep, speedRowHolds } from './patterns';
import { phaseTurn } from './speed-cycle';

/** One of several values, each equally likely; a single value is taken as it is (and draws nothing). */
function choose(ctx: RuleContext, v: number | readonly number[]): number {
  if (typeof v === 'number') return v;
  return v[randomInt(ctx.random, 0, v.length - 1)];
}

function rowRuns(step: CreateStep, variant: number, runSpeed: number): boolean {
  if (step.variant !== undefined && step.variant !== variant) return false;
  return step.speed === undefined || speedRowHolds(step.speed, runSpeed);
}

/**
 * Creates pattern `n` (1 to 12) ahead of the player at pX. The run speed and the spawn distance are read
 * once: nothing here changes them.
 */
export function placePattern(ctx: RuleContext, n: number, pX: number): void {
  const steps: readonly PatternStep[] | undefined = PATTERNS[n - 1];
  if (!steps) return;
  const d = ctx.sceneNum('spawnDistance');
  const runSpeed = ctx.sceneNum('runSpeed');
  let last: Instance | undefined;
  for (let s = 0; s < steps.length; s++) {
    const step = steps[s];
    switch (step.op) {
      case 'coin':
        ctx.setSceneVar('patternVariant', randomInt(ctx.random, 0, 1));
        break;
      case 'create': {
        if (!rowRuns(step, ctx.sceneNum('patternVariant'), runSpeed)) break;
        const x = (step.x.from === 'D' ? pX + d : pX) + choose(ctx, step.x.dx);
        const inst = ctx.create(step.object, x, choose(ctx, step.y));
        if (!inst) break;
        // On the tiled blocks a size enlarges the tiled area; the image is not stretched.
        inst.width = step.width;
        inst.height = step.height;
        if (step.z !== undefined) inst.z = step.z;
        if (step.hidden) inst.visible = false;
        last = inst;
        break;
      }
      case 'width':
        if (last && speedRowHolds(step.speed, runSpeed)) last.width = step.width;
        break;
      case 'hide':
        for (const object of step.objects) {
          const list = ctx.scene.all(object);
          for (let i = 0; i < list.length; i++) list[i].visible = false;
        }
        break;
    }
  }
}

/**
 * The trigger bar: the first frame of a contact of the player with any bar draws a pattern, turns the
 * speed cycle and places the pattern; a contact that lasts, or runs straight on into the next bar, draws
 * nothing more until a frame free of bars has passed.
 */
export function patternSpawn(): Rule {
  return {
    name: 'patternSpawn',
    when: [overlapping('player', 'arrow', true), once()],
    then: [
      (ctx) => {
        const n = randomInt(ctx.random, 1, ctx.sceneNum('patternCount'));
        ctx.setSceneVar('patternNumber', n);
        phaseTurn(ctx);
        // From the player that touched the bar, so a pattern stands as far ahead whichever bar it was.
        const player = ctx.first('player');
        if (player) placePattern(ctx, n, player.x);
      },
    ],
  };
}
