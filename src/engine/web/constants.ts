/** The game area is always 400 game pixels high; its width follows the screen. */
export const DESIGN_HEIGHT = 400;

/** One tick of the game, in milliseconds of real time. */
export const TICK_MS = 1000 / 60;
