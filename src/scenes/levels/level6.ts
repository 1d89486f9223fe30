import { registerPatrolLevel, twoAxisLevel } from './patrol-level';

// Finishing it leads to level 7, the first level with attack bars.
registerPatrolLevel(twoAxisLevel(6));
