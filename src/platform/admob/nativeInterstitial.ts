import type {
  AdError,
  AdResponseInfo,
  InterstitialAd,
  InterstitialAdHandlers,
  InterstitialLoadCallbacks,
} from './definitions';

/** The full-screen events of the SDK binding, which name no ad: one ad is on screen at a time. */
export interface NativeInterstitialEvents {
  showed(): void;
  dismissed(): void;
  failedToShow(error: unknown): void;
  /** A paid event, which names the mediation adapter that served the ad. */
  paid(adUnitId: string, networkName: string): void;
}

/** The few calls of the native interstitial API that interstitials need. */
export interface NativeInterstitialBridge {
  /** Loads an ad for `adId`; settles when it has loaded or has failed to. */
  prepare(adId: string): Promise<void>;
  /** Shows the ad prepared for `adId`. */
  show(adId: string): Promise<void>;
  /** Registers the event handlers; called once. */
  listen(events: NativeInterstitialEvents): void;
}

/** The SDK's error objects carry a code and a message; anything else becomes one. */
function adErrorOf(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof message === 'string') return { code: typeof code === 'number' ? code : -1, message };
  }
  return { code: -1, message: String(error) };
}

/** Routes the binding's unnamed full-screen events to the ad that is on screen. */
export class NativeInterstitials {
  private onScreen: NativeInterstitialAd | undefined;
  private listening = false;

  constructor(private readonly bridge: NativeInterstitialBridge) {}

  load(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.listen();
    // Through a promise, so even a synchronous fault of the binding answers later.
    void Promise.resolve()
      .then(() => this.bridge.prepare(adUnitId))
      .then(
        () => callbacks.onLoaded(new NativeInterstitialAd(this, adUnitId)),
        (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
      );
  }

  present(ad: NativeInterstitialAd): void {
    this.onScreen = ad;
    void Promise.resolve()
      .then(() => this.bridge.show(ad.adUnitId))
      .catch((error: unknown) => this.failed(ad, error));
  }

  forget(ad: NativeInterstitialAd): void {
    if (this.onScreen === ad) this.onScreen = undefined;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.bridge.listen({
      showed: () => this.onScreen?.impression(),
      dismissed: () => {
        const ad = this.onScreen;
        if (!ad) return;
        this.forget(ad);
        ad.dismissed();
      },
      failedToShow: (error) => {
        if (this.onScreen) this.failed(this.onScreen, error);
      },
      paid: (adUnitId, networkName) => {
        if (this.onScreen?.adUnitId === adUnitId && networkName !== '') {
          this.onScreen.responseInfo = { adapterClassName: networkName };
        }
      },
    });
  }

  private failed(ad: NativeInterstitialAd, error: unknown): void {
    this.forget(ad);
    ad.failedToShow(adErrorOf(error));
  }
}

type AdState = 'ready' | 'showing' | 'ended' | 'disposed';

class NativeInterstitialAd implements InterstitialAd {
  responseInfo: AdResponseInfo | undefined = undefined;
  handlers: InterstitialAdHandlers | undefined;
  private state: AdState = 'ready';
  private impressed = false;

  constructor(
    private readonly screen: NativeInterstitials,
    readonly adUnitId: string,
  ) {}

  show(): void {
    if (this.state === 'disposed') return;
    if (this.state !== 'ready') {
      // An ad shows once; asking again is a failure to show, reported later like the SDK's.
      void Promise.resolve().then(() => {
        if (this.state !== 'disposed')
          this.handlers?.onFailedToShow?.(this, { code: -1, message: 'The ad has already been shown.' });
      });
      return;
    }
    this.state = 'showing';
    this.screen.present(this);
  }

  impression(): void {
    if (this.state !== 'showing' || this.impressed) return;
    this.impressed = true;
    this.handlers?.onImpression?.(this);
  }

  dismissed(): void {
    if (this.end()) this.handlers?.onDismissed?.(this);
  }

  failedToShow(error: AdError): void {
    if (this.end()) this.handlers?.onFailedToShow?.(this, error);
  }

  // The binding has no call to release a prepared ad; it drops it once shown.
  dispose(): void {
    this.state = 'disposed';
    this.screen.forget(this);
  }

  toString(): string {
    return `InterstitialAd{adUnitId: ${this.adUnitId}}`;
  }

  private end(): boolean {
    if (this.state !== 'showing') return false;
    this.state = 'ended';
    return true;
  }
}
