import { attemptsKey, writeNumber } from '../../project/stores';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';
import { flagIs } from './flags';

/** The level is the furthest one reached exactly while the stored next level, read at the start, is N. */
export function isFurthestLevel(n: number): Condition {
  return (ctx: RuleContext) => ctx.sceneNum('storeThisLevel') === n;
}

/**
 * `attemptCounter`: counts an attempt on the first frame and on the frame after each death, shows
 * "A: " and the count, and while the level is the furthest one reached stores the running total: the
 * attempts stored before the visit plus every attempt of this visit. Rewriting the whole total each time
 * keeps the stored count right however often it is written.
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
          (ctx) =>
            writeNumber(
              ctx.storage,
              'attemptsLevels',
              key,
              ctx.sceneNum('attemptsLevel') + ctx.sceneNum('storageAttempts'),
            ),
        ],
      },
    ],
  };
}
