/*
 * Registers `level9` with level 8's options; only the scene number differs here.
 */
import { registerAttackLevel } from './attack-level';

registerAttackLevel({ n: 9, pickups: true });
