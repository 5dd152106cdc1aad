import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from '../platformName';
import { pageBannerLayout } from './bannerGeometry';
import type { AdMobFacility, AdapterStatusMap } from './definitions';
import { NativeBannerScreen, type NativeBannerBridge } from './nativeBanner';
import { NativeInterstitials, type NativeInterstitialBridge } from './nativeInterstitial';

/** A listener the plugin cannot register only costs that event. */
function register(adding: () => Promise<PluginListenerHandle>): void {
  try {
    adding().catch(() => undefined);
  } catch {
    // Same as a rejected registration.
  }
}

const bannerBridge: NativeBannerBridge = {
  show: ({ adId, margin }) =>
    AdMob.showBanner({ adId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin }),
  hide: () => AdMob.hideBanner(),
  resume: () => AdMob.resumeBanner(),
  remove: () => AdMob.removeBanner(),
  onImpression(handler) {
    register(() => AdMob.addListener(BannerAdPluginEvents.AdImpression, handler));
  },
  onSizeChanged(handler) {
    register(() => AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => handler(size)));
  },
  onLoadEnded(handler) {
    register(() => AdMob.addListener(BannerAdPluginEvents.Loaded, () => handler()));
    register(() => AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => handler()));
  },
};

const interstitialBridge: NativeInterstitialBridge = {
  async prepare(adId) {
    await AdMob.prepareInterstitial({ adId });
  },
  show: (adId) => AdMob.showInterstitial({ adId }),
  listen(events) {
    // "Showed" is the binding's report that the ad is on screen; its "AdImpression" is a
    // paid event, which not every ad sends and which comes after "Showed": the adapter
    // name it carries is too late for the impression's log line.
    register(() => AdMob.addListener(InterstitialAdPluginEvents.Showed, () => events.showed()));
    register(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => events.dismissed()));
    register(() => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => events.failedToShow(error)));
    register(() =>
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data) =>
        events.paid(data.adUnitId, data.networkName),
      ),
    );
  },
};

const banners = new NativeBannerScreen(bannerBridge, pageBannerLayout, {
  removeEndsLoad: platformName() === 'android',
});
const interstitials = new NativeInterstitials(interstitialBridge);

/** AdMob through `@capacitor-community/admob` in the Android and iOS shells. */
export const nativeAdMob: AdMobFacility = {
  async initialize(): Promise<AdapterStatusMap | undefined> {
    // The plugin answers no adapter statuses.
    await AdMob.initialize();
    return undefined;
  },

  createBanner: (adUnitId, listener) => banners.createBanner(adUnitId, listener),

  loadInterstitial: (adUnitId, callbacks) => interstitials.load(adUnitId, callbacks),
};
