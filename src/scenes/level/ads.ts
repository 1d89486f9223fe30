import { settings } from '../../project/settings';
import type { RuleContext } from '../../rules/context';

/** Loads an interstitial for the configured unit without showing it. */
export function loadInterstitial(ctx: RuleContext, unit: string = settings.adUnit): void {
  ctx.game.services.ads.loadInterstitial(unit);
}

/**
 * The advertisement turn of one game over, shared by the levels and the endless run through the game
 * variable `adTurn`: 1 shows the interstitial loaded earlier, 2 loads a fresh one; then the counter
 * advances and 3 wraps to 1. Both tests read the value from before the advance; a counter outside 1 and 2
 * neither shows nor loads and only counts up.
 */
export function adCadence(ctx: RuleContext, unit: string = settings.adUnit): void {
  const turn = ctx.gameNum('adTurn');
  if (turn === 1) ctx.game.services.ads.showInterstitial();
  if (turn === 2) loadInterstitial(ctx, unit);
  let next = turn + 1;
  if (next === 3) next = 1;
  ctx.setGameVar('adTurn', next);
}
