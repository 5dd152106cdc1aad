import { BannerAdUnit } from '../../ads/BannerAdUnit';
import { InterstitialAdUnit } from '../../ads/InterstitialAdUnit';
import { lazy } from '../lazy';
import type { AdUnit } from '../types';

// Google's published test units: they serve test ads and never bill.
const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
const testInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';

// Units stay mutable: the ads start-up and the controllers keep their state on them.
export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => Object.freeze([new BannerAdUnit(testBannerUnitId)]));

export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] => Object.freeze([new InterstitialAdUnit(testInterstitialUnitId)]));

export const otherAdUnits = lazy((): readonly AdUnit[] => Object.freeze([]));
