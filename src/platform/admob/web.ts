import { admobHarness } from './harnessRecord';
import type { AdMobFacility, AdapterStatus, AdapterStatusMap, BannerAd, BannerAdListener } from './definitions';
import { WebBannerAd } from './webBanner';
import { loadWebInterstitial } from './webInterstitial';

function adapterMap(adapters: Record<string, AdapterStatus | string>): AdapterStatusMap {
  return Object.fromEntries(
    Object.entries(adapters).map(([name, status]) => [
      name,
      typeof status === 'string' ? { description: status } : { description: String(status.description) },
    ]),
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Browser stand-in: the browser has no AdMob SDK. Initialisation returns the harness's
 * adapter map after its delay (none and at once outside the harness); banners are
 * drawn test boxes and interstitials a full-screen "Test ad".
 */
export const webAdMob: AdMobFacility = {
  async initialize(): Promise<AdapterStatusMap> {
    const record = admobHarness();
    if (!record) return {};
    record.initializeCalls += 1;
    if (record.initDelayMs > 0) await delay(record.initDelayMs);
    return adapterMap(record.adapters);
  },

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new WebBannerAd(adUnitId, listener);
  },

  loadInterstitial: loadWebInterstitial,
};
