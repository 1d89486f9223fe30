import { registerAttackLevel } from './attack-level';
import { FOUR_HAZARDS } from './hazard-wave';

// Four hazards to a wave: the second X holds two, each at its own height.
registerAttackLevel({ n: 10, pickups: true, wave: { steps: FOUR_HAZARDS } });
