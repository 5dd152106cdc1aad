import type { AdUnit, BannerAdUnit, InterstitialAdUnit, ScreenHookSettings } from '../types';

/** Fixed values of this build's configuration record. */
export const appTitle = 'Morvik Gallery';
export const versionName = '1.0.0';
export const versionCode = 1002;
export const packageName = 'com.test.morvik52';
export const builderVersion = '2.4.1';
export const interstitialMinIntervalMs = 120000;

export const dashboardRoute = '/dashboard_1644056505_9bd8d6c3aa';
export const aboutRoute = '/about';
/** @alias The first screen is the dashboard. */
export const initialRoute = dashboardRoute;

/** Off in this build: the screen-shown hook only checks that they were installed. */
export const screenHookSettings: ScreenHookSettings = Object.freeze({
  enabled: false,
  first: 0,
  second: 0,
  packageName,
  extra: '',
});

// Google's published test units: they serve test ads and never bill.
export const bannerAdUnits: readonly BannerAdUnit[] = Object.freeze([
  Object.freeze({ kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' } as const),
]);
export const interstitialAdUnits: readonly InterstitialAdUnit[] = Object.freeze([
  Object.freeze({ kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' } as const),
]);
export const otherAdUnits: readonly AdUnit[] = Object.freeze([]);
