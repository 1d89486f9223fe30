import { registerPadLevel } from './pad-level';

// Finishing it leads to level 13, the first flying level.
registerPadLevel(12);
