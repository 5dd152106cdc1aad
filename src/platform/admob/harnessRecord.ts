import { harnessMember } from '../harness/harness';
import type { AdMobHarness } from './definitions';
import { shownInterstitial } from './shownInterstitial';

/**
 * The stand-in's member of the harness, shared by its banner and interstitial parts.
 * `undefined` outside the harness build.
 */
export function admobHarness(): AdMobHarness | undefined {
  return harnessMember<AdMobHarness>('admob', () => ({
    initDelayMs: 0,
    adapters: {},
    nextInterstitialLoad: 'loaded',
    interstitialLoadDelayMs: 0,
    initializeCalls: 0,
    interstitialLoads: 0,
    interstitialsLoaded: 0,
    interstitialShows: 0,
    bannerRequests: 0,
    bannerCalls: [],
    bannerLoadDelayMs: 0,
    dismissInterstitial: () => shownInterstitial()?.dismiss(),
    failInterstitialShow: () => shownInterstitial()?.failShow(),
  }));
}
