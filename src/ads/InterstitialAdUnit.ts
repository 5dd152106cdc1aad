import type { InterstitialController } from './InterstitialController';

/** A configured AdMob interstitial unit and its load state. */
export class InterstitialAdUnit {
  isLoaded = false;
  isLoading = false;
  /** The loaded ad; its type belongs to the ads facility. */
  loadedAd: unknown = undefined;
  /** Set once by the ads start-up. */
  controller: InterstitialController | undefined;

  constructor(readonly adUnitId: string) {}
}
