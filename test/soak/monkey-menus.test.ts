/*
 * Runs the random-finger suite of `monkey.ts` over the menu scenes.
 */
import { monkeySuite } from './monkey';

monkeySuite('menus');
