import { rules } from '../../rules/rule';
import { registerScene } from '../index';
import { levelRules } from '../level/level-rules';

/**
 * Levels whose own mechanics are not written yet run the plain level core with their numbers, so that
 * the way from the menu through every level is open. Each level's own file replaces its entry here.
 */
const CORE_ONLY_LEVELS: readonly number[] = [11, 12, 14];

for (const n of CORE_ONLY_LEVELS)
  registerScene(
    `level${n}`,
    rules(() => levelRules({ n })),
  );
