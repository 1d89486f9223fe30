/*
 * Registers `level5`, whose patrol takes the shared two-axis sets, not its own speed.
 */
import { registerPatrolLevel, twoAxisLevel } from './patrol-level';

registerPatrolLevel(twoAxisLevel(5));
