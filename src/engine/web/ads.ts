import type { AdService } from '../services';

/**
 * The advertising provider of the web build: it shows nothing and reaches no network. A real provider
 * implements the same two calls; the game only asks for a load at a start and a show at a game over.
 */
export class NoAds implements AdService {
  constructor(private readonly debug = false) {}

  loadInterstitial(unit: string): void {
    if (this.debug) console.debug('ads: load interstitial', unit);
  }

  showInterstitial(): void {
    if (this.debug) console.debug('ads: show interstitial');
  }
}
