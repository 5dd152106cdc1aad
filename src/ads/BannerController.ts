import { logEngagementEvent } from '../analytics/flurry';
import type { ActivityConfig, BannerAdUnit } from '../config/types';
import { admob, type AdMobFacility, type BannerAd, type BannerAdInfo } from '../platform/admob';
import { drawerCovering } from '../shell/drawer/drawerCovering';
import { BannerCovering } from './BannerCovering';

/** The ad type of an activity that shows a banner. */
export const BANNER_AD_TYPE = 'adMobBanner';
const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/** The part of the ads facility that banners use. */
export type BannerAdSource = Pick<AdMobFacility, 'createBanner'>;

/** A copy of `items` in uniformly random order (Fisher-Yates). */
function shuffled<T extends object>(items: readonly T[]): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    const [atI, atJ] = [order[i], order[j]];
    if (atI && atJ) [order[i], order[j]] = [atJ, atI];
  }
  return order;
}

/** Holds the registered banner units, picks the unit of each banner slot and creates its ads. */
export class BannerController {
  readonly units: BannerAdUnit[] = [];
  /** Set while the drawer lies over the screens; banners hide meanwhile. */
  readonly covering = new BannerCovering();

  constructor(private readonly ads: BannerAdSource = admob) {}

  /** The unit a new banner slot shows, picked at random among the eligible ones. */
  chooseUnit(activity: ActivityConfig): BannerAdUnit | undefined {
    if (this.units.length === 0) return undefined;
    if (!activity.bannerAdTypes.includes(BANNER_AD_TYPE)) return undefined;
    return shuffled(this.units)[0];
  }

  /** A new, not yet loaded banner for `unit`, reporting its impressions. */
  createBanner(unit: BannerAdUnit): BannerAd {
    return this.ads.createBanner(unit.adUnitId, { onImpression: (ad) => this.onImpression(ad) });
  }

  private onImpression(ad: BannerAdInfo): void {
    logEngagementEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_AD_TYPE });
    const adapter = ad.responseInfo?.adapterClassName ?? 'null';
    console.log('Admob banner imp ' + ad.toString() + ' loaded: ' + adapter);
  }
}

let instance: BannerController | undefined;

/** The app-wide banner controller; its banners hide while the app's drawer lies over the screens. */
export function bannerController(): BannerController {
  if (!instance) {
    const { covering } = (instance = new BannerController());
    const follow = (covered: boolean) => (covered ? covering.cover() : covering.uncover());
    follow(drawerCovering().state);
    drawerCovering().subscribe(follow);
  }
  return instance;
}
