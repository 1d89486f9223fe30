/*
 * Registers `level4`: one-axis patrol at speed 120, without level 3's camera reset.
 */
import { oneAxisLevel, registerPatrolLevel } from './patrol-level';

registerPatrolLevel(oneAxisLevel(4, 120));
