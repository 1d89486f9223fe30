import { registerFlyingLevel } from './flying-level';

// Finishing it leads to level 15, the boss.
registerFlyingLevel(14);
