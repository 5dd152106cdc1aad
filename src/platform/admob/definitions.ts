/** How one mediation adapter answered the network's initialisation. */
export interface AdapterStatus {
  /** The adapter's own description of its state, e.g. "Ready". */
  readonly description: string;
}

/** Adapter statuses by adapter name (the adapter's class name). */
export type AdapterStatusMap = Readonly<Record<string, AdapterStatus>>;

/** What the network says about the ad it served. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad. */
  readonly adapterClassName?: string;
}

/** What an impression callback learns about its banner. */
export interface BannerAdInfo {
  /** Absent when the ad carries no response information. */
  readonly responseInfo: AdResponseInfo | undefined;
  /** The ad object's text form, for log lines. */
  toString(): string;
}

/** Callbacks of a banner; only impressions are reported. */
export interface BannerAdListener {
  /** Called each time the network records an impression of the banner. */
  onImpression(ad: BannerAdInfo): void;
}

/**
 * Where a banner goes: the element that reserves the standard 320 x 50 box in the
 * page. The browser stand-in draws into it; a native banner is laid over it.
 */
export type BannerPlacement = HTMLElement;

/** One standard (320 x 50) banner for one ad unit, with a default ad request. */
export interface BannerAd extends BannerAdInfo {
  /**
   * Starts loading the ad into `target` and returns at once. A failed load leaves the
   * box empty and is not reported; nothing retries it.
   */
  load(target: BannerPlacement): void;
  /** Removes the ad and releases it; later calls do nothing. */
  dispose(): void;
}

/**
 * The AdMob facility: the only way the app reaches the AdMob SDK.
 *
 * @since 1.0.0
 */
export interface AdMobFacility {
  /**
   * Initialises the network once. Answers the adapter statuses, or `undefined` where
   * the SDK binding reports none (the native plugin). Rejects when initialisation fails.
   */
  initialize(): Promise<AdapterStatusMap | undefined>;
  /** A new banner for `adUnitId`; nothing is requested before `load`. */
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
}

/** Outcome of a simulated interstitial load in the harness. */
export type SimulatedLoadOutcome = 'loaded' | 'failed';

/**
 * `window.__harness.admob`: controls and counters of the browser stand-in.
 * Controls may also be given before load in `window.__harnessSetup.admob`.
 */
export interface AdMobHarness {
  /** Delay of the initialise answer, in ms. */
  initDelayMs: number;
  /** Adapter map the initialise answer carries; a plain text stands for its description. */
  adapters: Record<string, AdapterStatus | string>;
  nextInterstitialLoad: SimulatedLoadOutcome;
  interstitialLoads: number;
  interstitialShows: number;
  /** Number of banner loads started. */
  bannerRequests: number;
}
