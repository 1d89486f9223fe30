import { oneAxisLevel, registerPatrolLevel } from './patrol-level';

// The gentlest of the patrol levels: its enemies walk at 100 px/s.
registerPatrolLevel(oneAxisLevel(3, 100, true));
