/*
 * Registers `level13`: attack bars, pickups and speed pads, plus the flying rules.
 */
import { registerFlyingLevel } from './flying-level';

registerFlyingLevel(13);
