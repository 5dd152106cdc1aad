import type { AdMobFacility, AdapterStatusMap } from './definitions';
import { WebBannerAd } from './webBanner';
import { loadWebInterstitial } from './webInterstitial';

/**
 * Browser stand-in: the browser has no AdMob SDK. Initialisation returns no adapters at
 * once; banners are test boxes drawn into their pages and interstitials a full-screen
 * "Test ad", every load answering an ad.
 */
export const webAdMob: AdMobFacility = {
  async initialize(): Promise<AdapterStatusMap> {
    return {};
  },

  createBanner: (adUnitId, listener) => new WebBannerAd(adUnitId, listener),

  loadInterstitial: (adUnitId, callbacks) => loadWebInterstitial(adUnitId, callbacks),
};
