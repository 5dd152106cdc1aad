import type { BannerController } from './BannerController';

/** A configured AdMob banner unit. */
export class BannerAdUnit {
  /** Set once by the ads start-up. */
  controller: BannerController | undefined;

  constructor(readonly adUnitId: string) {}
}
