import { registerPadLevel } from './pad-level';

// Finishing it leads to level 12.
registerPadLevel(11);
