import { harnessEnabled } from '../harness/harness';
import { platformName } from '../platformName';
import { pageBannerLayout } from './bannerGeometry';
import { admobHarness } from './harnessRecord';
import type { AdMobFacility, AdapterStatus, AdapterStatusMap, BannerAd, BannerAdListener } from './definitions';
import { NativeBannerScreen } from './nativeBanner';
import { SimulatedBannerView } from './simulatedBannerView';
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

let phoneBanners: NativeBannerScreen | undefined;

/**
 * On a simulated phone, banners go through the same screen as in the native shells, over
 * a stand-in of the plugin's view; elsewhere each is a test box drawn into its page.
 */
function createWebBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
  const platform = platformName();
  // Only the harness simulates a phone; other builds compile the phone stand-in away.
  if (!harnessEnabled || platform === 'web') return new WebBannerAd(adUnitId, listener);
  phoneBanners ??= new NativeBannerScreen(
    new SimulatedBannerView(document, platform, admobHarness()),
    pageBannerLayout,
  );
  return phoneBanners.createBanner(adUnitId, listener);
}

/**
 * Browser stand-in: the browser has no AdMob SDK. Initialisation returns the harness's
 * adapter map after its delay (none and at once outside the harness); banners are
 * test banners and interstitials a full-screen "Test ad".
 */
export const webAdMob: AdMobFacility = {
  async initialize(): Promise<AdapterStatusMap> {
    const record = admobHarness();
    if (!record) return {};
    record.initializeCalls += 1;
    if (record.initDelayMs > 0) await delay(record.initDelayMs);
    return adapterMap(record.adapters);
  },

  createBanner: createWebBanner,

  loadInterstitial: loadWebInterstitial,
};
