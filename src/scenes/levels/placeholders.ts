import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { droppedBelowGround } from '../level/finish';
import { levelRules } from '../level/level-rules';

/**
 * Levels whose own mechanics are not written yet run the plain level core with their numbers, so that
 * the way from the menu through every level is open. Each level's own file replaces its entry here.
 */
const CORE_ONLY_LEVELS: readonly number[] = [15];

/**
 * The last level never starts another: a fall below its ground leads home. Until its boss is written it
 * stores nothing there, because the next level and the last unlock are written only by the boss's defeat.
 */
const fallHome: Rule = {
  name: 'fallHome',
  when: droppedBelowGround(),
  then: [(ctx) => ctx.requestScene('home')],
};

for (const n of CORE_ONLY_LEVELS)
  registerScene(
    `level${n}`,
    rules(() => levelRules(n === 15 ? { n, replace: { levelFinish: [fallHome] } } : { n })),
  );
