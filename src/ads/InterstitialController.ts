import { logLine, type LogLine } from '../diagnostics/log';
import { logEngagementEvent, type EventParameters } from '../analytics/flurry';
import type { ActivityConfig, InterstitialAdUnit } from '../config/types';
import { admob, type AdMobFacility, type InterstitialAd } from '../platform/admob';
import type { NavigationInterceptor } from '../shell/navigation/ActivityNavigator';
import type { AdSettings } from './BuilderServiceClient';

const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';
const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/** The part of the ads facility that interstitials use. */
export type InterstitialAdSource = Pick<AdMobFacility, 'loadInterstitial'>;

/** What the controller reaches outside itself; each defaults to the real thing. */
export interface InterstitialControllerDeps {
  readonly ads?: InterstitialAdSource;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Starts one impression report; not awaited. */
  readonly reportImpression?: () => void;
  readonly logEvent?: (name: string, parameters: EventParameters) => void;
  /** One line of the debug log. */
  readonly log?: LogLine;
}

/** Where one unit's ad stands. */
export interface InterstitialUnitState {
  /** An ad is loaded and not yet shown. */
  readonly isLoaded: boolean;
  /** A load request is in flight. */
  readonly isLoading: boolean;
  /** The loaded ad; kept while it is on screen, until it goes away. */
  readonly loadedAd: InterstitialAd | undefined;
}

type UnitState = { -readonly [K in keyof InterstitialUnitState]: InterstitialUnitState[K] };

/**
 * Keeps every interstitial unit loaded and, as a navigation interceptor, shows one
 * before a navigation when the minimum interval has passed; the navigation then
 * continues once the ad goes away. The builder service's settings give the interval
 * and can switch showing off.
 */
export class InterstitialController implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  private readonly unitStates = new Map<InterstitialAdUnit, UnitState>();
  /** Time of the last show request; 0 means never. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** The navigation to run once the shown ad goes away. */
  pendingNavigation: (() => void) | undefined = undefined;

  private readonly ads: InterstitialAdSource;
  private readonly now: () => number;
  private readonly reportImpression: () => void;
  private readonly logEvent: (name: string, parameters: EventParameters) => void;
  private readonly log: LogLine;

  /** `settings` gives the builder service's settings, read at each decision. */
  constructor(
    private readonly settings: () => AdSettings,
    deps: InterstitialControllerDeps = {},
  ) {
    this.ads = deps.ads ?? admob;
    this.now = deps.now ?? Date.now;
    this.reportImpression = deps.reportImpression ?? (() => undefined);
    this.logEvent = deps.logEvent ?? logEngagementEvent;
    this.log = deps.log ?? logLine;
  }

  /** Where `unit`'s ad stands; a unit never loaded is idle. */
  stateOf(unit: InterstitialAdUnit): InterstitialUnitState {
    return { ...this.stateFor(unit) };
  }

  /** Starts loading an ad for `unit`; a failed load leaves it idle until a navigation finds it so. */
  load(unit: InterstitialAdUnit): void {
    const state = this.stateFor(unit);
    state.isLoading = true;
    state.isLoaded = false;
    this.ads.loadInterstitial(unit.adUnitId, {
      onLoaded: (ad) => {
        state.isLoaded = true;
        state.isLoading = false;
        state.loadedAd = ad;
        this.attachHandlers(unit, ad);
      },
      onFailedToLoad: () => {
        state.isLoaded = false;
        state.isLoading = false;
      },
    });
  }

  /** Shows the unit's loaded ad, if it has one. */
  show(unit: InterstitialAdUnit): void {
    const state = this.stateFor(unit);
    const ad = state.loadedAd;
    if (!state.isLoaded || !ad) return;
    state.isLoaded = false;
    ad.show();
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialAdTypes.length === 0) return false;
    const eligible = activity.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? this.units : [];
    if (eligible.length === 0) return false;

    const now = this.now();
    // Only the newest navigation may wait for an ad; an older one left over is dropped.
    this.pendingNavigation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.settings().interstitialIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      const state = this.stateFor(unit);
      if (!state.isLoading && !state.isLoaded) {
        // Its ad cannot be ready for this navigation.
        this.load(unit);
        continue;
      }
      if (!state.isLoaded) continue;
      if (!this.settings().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.takeOver(proceed, now);
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.takeOver(proceed, now);
    this.show(fallback);
    return true;
  }

  private takeOver(proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAtMs = now;
  }

  private stateFor(unit: InterstitialAdUnit): UnitState {
    let state = this.unitStates.get(unit);
    if (!state) {
      state = { isLoaded: false, isLoading: false, loadedAd: undefined };
      this.unitStates.set(unit, state);
    }
    return state;
  }

  private attachHandlers(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    ad.handlers = {
      onImpression: () => this.onImpression(ad),
      onDismissed: () => this.onAdGone(unit, ad),
      onFailedToShow: () => this.onAdGone(unit, ad),
    };
  }

  private onImpression(ad: InterstitialAd): void {
    this.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_AD_TYPE });
    this.reportImpression();
    const adapter = ad.responseInfo?.adapterClassName ?? 'null';
    this.log('Admob interstitial imp ' + ad.toString() + ' loaded: ' + adapter);
  }

  /** Dismissed or failed to show: the waiting navigation goes on and the unit loads again. */
  private onAdGone(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    try {
      pending?.();
    } finally {
      // Even when the navigation fails, the unit must not stay without an ad.
      ad.dispose();
      const state = this.stateFor(unit);
      if (state.loadedAd === ad) state.loadedAd = undefined;
      // A navigation during the ad may already have started the next load.
      if (!state.isLoading && !state.isLoaded) this.load(unit);
    }
  }
}
