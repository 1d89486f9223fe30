import { registerAttackLevel } from './attack-level';

// The first level with attack bars; no size pickups yet.
registerAttackLevel({ n: 7, pickups: false });
