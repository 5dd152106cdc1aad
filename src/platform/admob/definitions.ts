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
 * page. The browser's in-page stand-in draws into it; a native banner view (and its
 * stand-in on a simulated phone) is laid over it, outside the page.
 */
export type BannerPlacement = HTMLElement;

/** One standard (320 x 50) banner for one ad unit, with a default ad request. */
export interface BannerAd extends BannerAdInfo {
  /**
   * Starts loading the ad into `target` and returns at once. A failed load leaves the
   * box empty and is not reported; nothing retries it.
   */
  load(target: BannerPlacement): void;
  /**
   * Shows or hides the banner without releasing it; a banner is visible from its load
   * until told otherwise. A native view lies over everything, so its owner hides it
   * whenever its box is not what the user sees; an in-page box goes with its page.
   */
  setVisible(visible: boolean): void;
  /** Removes the ad and releases it; later calls do nothing. */
  dispose(): void;
}

/** Why an interstitial did not load or did not show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/**
 * What a loaded interstitial tells its owner. Each is optional; the owner attaches them
 * once the ad has loaded.
 */
export interface InterstitialAdHandlers {
  /** The ad is on screen and the network counted an impression. */
  onImpression?(ad: InterstitialAd): void;
  /** The user closed the ad. */
  onDismissed?(ad: InterstitialAd): void;
  /** The ad could not be put on screen (or not again). */
  onFailedToShow?(ad: InterstitialAd, error: AdError): void;
}

/** One loaded full-screen interstitial; it can be shown once. */
export interface InterstitialAd {
  /** Absent when the ad carries no response information. */
  readonly responseInfo: AdResponseInfo | undefined;
  /** Set by the owner; events before that are not delivered. */
  handlers: InterstitialAdHandlers | undefined;
  /**
   * Puts the ad on screen and returns at once. It ends with either `onDismissed` or
   * `onFailedToShow`, never both; a second show fails to show.
   */
  show(): void;
  /** Releases the ad; no event is delivered afterwards. */
  dispose(): void;
  /** The ad object's text form, for log lines. */
  toString(): string;
}

/** Answers of one interstitial load; exactly one of them is called, later. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/**
 * The AdMob facility: the only way the app reaches the AdMob SDK.
 *
 * @since 1.0.0
 */
export interface AdMobFacility {
  /**
   * Initialises the network once. Returns the adapter statuses, or `undefined` where
   * the SDK binding reports none (the native plugin). Rejects when initialisation fails.
   */
  initialize(): Promise<AdapterStatusMap | undefined>;
  /** A new banner for `adUnitId`; nothing is requested before `load`. */
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
  /**
   * Requests one interstitial for `adUnitId` with a default ad request. Never throws:
   * the answer always comes through `callbacks`, never before this call has returned.
   */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** One call of the native banner API, as the phone stand-in records it. */
export type RecordedBannerCall =
  { op: 'show'; adId: string; margin: number } | { op: 'hide' } | { op: 'resume' } | { op: 'remove' };

/** Outcome of a simulated interstitial load in the harness. */
type SimulatedLoadOutcome = 'loaded' | 'failed';

/**
 * `window.__harness.admob`: controls and counters of the browser stand-in.
 * Controls may also be given before load in `window.__harnessSetup.admob`.
 */
export interface AdMobHarness {
  /** Delay of the initialise answer, in ms. */
  initDelayMs: number;
  /** Adapter map the initialise answer carries; a plain text stands for its description. */
  adapters: Record<string, AdapterStatus | string>;
  /** Outcome of the next interstitial load; back to 'loaded' once used. @default 'loaded' */
  nextInterstitialLoad: SimulatedLoadOutcome;
  /** How long each interstitial load takes to answer, in ms. @default 0 */
  interstitialLoadDelayMs: number;
  /** Number of initialise calls. */
  initializeCalls: number;
  /** Number of interstitial loads started. */
  interstitialLoads: number;
  /** Number of interstitial loads that answered with an ad. */
  interstitialsLoaded: number;
  /** Number of interstitials put on screen. */
  interstitialShows: number;
  /** Number of banner loads started. */
  bannerRequests: number;
  /** On a simulated phone: the calls the banner view received, in order. */
  bannerCalls: RecordedBannerCall[];
  /** On a simulated phone: how long a banner load takes, in ms. @default 0 */
  bannerLoadDelayMs: number;
  /** Closes the interstitial on screen as the user would; nothing happens without one. */
  dismissInterstitial(): void;
  /** Makes the interstitial on screen fail to show: it goes away and reports the failure. */
  failInterstitialShow(): void;
}
