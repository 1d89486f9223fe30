import { MUSIC_TRACKS } from '../scenes/level/music';
import { BOSS_TRACK } from '../scenes/levels/boss-game-over';
import { MENU_MUSIC } from '../scenes/menus/menu-layout';

/**
 * The music tracks in the order a new player is likely to hear them, loaded one at a time after the
 * effects: the menus' track first, then the four level tracks that a level draws from, then the boss
 * fight of the last levels.
 */
export const musicLoadOrder: readonly string[] = [MENU_MUSIC, ...MUSIC_TRACKS, BOSS_TRACK];
