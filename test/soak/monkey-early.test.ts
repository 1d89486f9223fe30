/*
 * Runs the random-finger suite of `monkey.ts` over the early levels.
 */
import { monkeySuite } from './monkey';

monkeySuite('early levels');
