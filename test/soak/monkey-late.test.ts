/*
 * Runs the random-finger suite of `monkey.ts` over the late levels.
 */
import { monkeySuite } from './monkey';

monkeySuite('late levels');
