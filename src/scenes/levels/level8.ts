/*
 * Registers `level8`, an attack level that turns pickups on, unlike level 7.
 */
import { registerAttackLevel } from './attack-level';

registerAttackLevel({ n: 8, pickups: true });
