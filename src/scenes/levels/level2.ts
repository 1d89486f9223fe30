/*
 * Registers `level2` on the bare level core, without level 1's checkpoint exception.
 */
import { rules } from '../../rules/rule';
import { registerScene } from '../index';
import { levelRules } from '../level/level-rules';

registerScene(
  'level2',
  rules(() => levelRules({ n: 2 })),
);
