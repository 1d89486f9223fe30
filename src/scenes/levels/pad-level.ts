import { registerAttackLevel } from './attack-level';
import { padAdditions } from './speed-pads';

/** Levels 11 and 12: attack levels with the pickups, whose run force the speed pads set. */
export function registerPadLevel(n: number): void {
  registerAttackLevel({ n, pickups: true, level: padAdditions() });
}
