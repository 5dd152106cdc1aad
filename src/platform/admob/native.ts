import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { bannerBottomMargin } from './bannerGeometry';
import type { AdMobFacility, AdapterStatusMap } from './definitions';
import { NativeBannerScreen, type NativeBannerBridge } from './nativeBanner';

const bannerBridge: NativeBannerBridge = {
  show: ({ adId, margin }) =>
    AdMob.showBanner({ adId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin }),
  remove: () => AdMob.removeBanner(),
  onImpression(handler) {
    AdMob.addListener(BannerAdPluginEvents.AdImpression, handler).catch(() => undefined);
  },
};

const banners = new NativeBannerScreen(bannerBridge, bannerBottomMargin);

/** AdMob through `@capacitor-community/admob` in the Android and iOS shells. */
export const nativeAdMob: AdMobFacility = {
  async initialize(): Promise<AdapterStatusMap | undefined> {
    // The plugin answers no adapter statuses.
    await AdMob.initialize();
    return undefined;
  },

  createBanner: (adUnitId, listener) => banners.createBanner(adUnitId, listener),
};
