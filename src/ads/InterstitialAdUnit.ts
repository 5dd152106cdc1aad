import type { InterstitialAd } from '../platform/admob';
import type { InterstitialController } from './InterstitialController';

/** A configured AdMob interstitial unit and its load state. */
export class InterstitialAdUnit {
  /** An ad is loaded and not yet shown. */
  isLoaded = false;
  /** A load request is in flight. */
  isLoading = false;
  /** The loaded ad; kept while it is on screen, until it goes away. */
  loadedAd: InterstitialAd | undefined = undefined;
  /** Set once by the ads start-up. */
  controller: InterstitialController | undefined;

  constructor(readonly adUnitId: string) {}
}
