import { attemptsKey, NEXT_LEVEL_KEY, readWhole, writeNumber } from '../../project/stores';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';
import { flagIs } from './flags';

/**
 * The level is the furthest one reached exactly while the stored next level, read at the start, is N,
 * and the next level stored now is not past N. The game may be open twice: the other copy may have
 * finished N since this visit began, and then this one must neither store N's attempts nor write its
 * older unlock over the newer one.
 */
export function isFurthestLevel(n: number): Condition {
  return (ctx: RuleContext) => ctx.sceneNum('storeThisLevel') === n && !movedPast(ctx, n);
}

function movedPast(ctx: RuleContext, n: number): boolean {
  const now = readWhole(ctx.storage, 'playLevel', NEXT_LEVEL_KEY);
  return now !== undefined && now > n;
}

/**
 * `attemptCounter`: counts an attempt on the first frame and on the frame after each death, shows
 * "A: " and the count, and while the level is the furthest one reached stores the running total: the
 * attempts stored before the visit plus every attempt of this visit. Rewriting the whole total each time
 * keeps the stored count right however often it is written. When the count stored now is higher (the
 * other open copy spent attempts on this level too), this attempt is added to that one instead, so the
 * stored count never goes down.
 */
export function attemptCounter(n: number): Rule {
  const key = attemptsKey(n);
  return {
    name: 'attemptCounter',
    when: [flagIs('newAttempt', true)],
    then: [
      (ctx) => {
        const count = ctx.sceneNum('attemptsLevel') + 1;
        ctx.setSceneVar('attemptsLevel', count);
        const text = `A: ${Math.trunc(count)}`;
        for (const t of ctx.picked('attempts')) ctx.setText(t, text);
        ctx.setGameVar('newAttempt', 'false');
      },
    ],
    subs: [
      {
        name: 'store attempts',
        when: [isFurthestLevel(n)],
        then: [
          (ctx) => {
            const total = ctx.sceneNum('attemptsLevel') + ctx.sceneNum('storageAttempts');
            const stored = readWhole(ctx.storage, 'attemptsLevels', key);
            writeNumber(ctx.storage, 'attemptsLevels', key, Math.max(total, (stored ?? -1) + 1));
          },
        ],
      },
    ],
  };
}
