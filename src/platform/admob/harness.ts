import { platformName } from '../platformName';
import { pageBannerLayout } from './bannerGeometry';
import type { AdMobFacility, AdapterStatus, AdapterStatusMap, BannerAd, BannerAdListener } from './definitions';
import { admobHarness } from './harnessRecord';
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

function countBannerRequest(): void {
  const record = admobHarness();
  if (record) record.bannerRequests += 1;
}

let phoneBanners: NativeBannerScreen | undefined;

/**
 * On a simulated phone, banners go through the same screen as in the native shells, over
 * a stand-in of the plugin's view; on the simulated web each is a test box drawn into its page.
 */
function createHarnessBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
  const platform = platformName();
  if (platform === 'web') return new WebBannerAd(adUnitId, listener, countBannerRequest);
  phoneBanners ??= new NativeBannerScreen(
    new SimulatedBannerView(document, platform, admobHarness()),
    pageBannerLayout,
    { removeEndsLoad: platform === 'android' },
  );
  return phoneBanners.createBanner(adUnitId, listener);
}

/**
 * The harness's AdMob: the browser's drawn ads, steered and counted through
 * `__harness.admob` (its member is made now, so the counters exist also when no ad is
 * ever requested). Initialisation returns its adapter map after its delay.
 */
export function harnessAdMob(): AdMobFacility {
  admobHarness();
  return {
    async initialize(): Promise<AdapterStatusMap> {
      const record = admobHarness();
      if (!record) return {};
      record.initializeCalls += 1;
      if (record.initDelayMs > 0) await delay(record.initDelayMs);
      return adapterMap(record.adapters);
    },

    createBanner: createHarnessBanner,

    loadInterstitial(adUnitId, callbacks): void {
      const record = admobHarness();
      if (!record) {
        loadWebInterstitial(adUnitId, callbacks);
        return;
      }
      record.interstitialLoads += 1;
      const fails = record.nextInterstitialLoad === 'failed';
      record.nextInterstitialLoad = 'loaded';
      loadWebInterstitial(adUnitId, callbacks, {
        fails,
        delayMs: record.interstitialLoadDelayMs,
        onLoaded: () => {
          record.interstitialsLoaded += 1;
        },
        onShown: () => {
          const shownRecord = admobHarness();
          if (shownRecord) shownRecord.interstitialShows += 1;
        },
      });
    },
  };
}
