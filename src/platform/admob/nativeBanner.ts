import type { BannerAd, BannerAdListener, BannerPlacement } from './definitions';

/** The few calls of the native banner API that banners need. */
export interface NativeBannerBridge {
  /** Shows a standard banner for `adId`, bottom-centred `margin` above the safe area. */
  show(options: { adId: string; margin: number }): Promise<void>;
  /** Removes the banner on screen, if any. */
  remove(): Promise<void>;
  /** `handler` runs on each impression of the banner on screen. */
  onImpression(handler: () => void): void;
}

/**
 * The SDK binding holds one banner at a time. Every live banner is kept here in load
 * order: the newest is on screen; when it goes away, the one below it comes back, so
 * a screen returned to by "back" shows its banner again.
 */
export class NativeBannerScreen {
  private readonly live: NativeBannerAd[] = [];
  private onScreen: { ad: NativeBannerAd; placement: BannerPlacement } | undefined;
  private chain: Promise<void> = Promise.resolve();
  private syncQueued = false;
  private listening = false;

  constructor(
    private readonly bridge: NativeBannerBridge,
    private readonly marginFor: (placement: BannerPlacement) => number,
  ) {}

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new NativeBannerAd(this, adUnitId, listener);
  }

  /** Settles once every queued native call has answered; for tests. */
  idle(): Promise<void> {
    return this.chain;
  }

  place(ad: NativeBannerAd): void {
    this.drop(ad);
    this.live.push(ad);
    if (!this.listening) {
      this.listening = true;
      this.bridge.onImpression(() => this.onScreen?.ad.impression());
    }
    this.queueSync();
  }

  release(ad: NativeBannerAd): void {
    this.drop(ad);
    this.queueSync();
  }

  private drop(ad: NativeBannerAd): void {
    const index = this.live.indexOf(ad);
    if (index >= 0) this.live.splice(index, 1);
  }

  // Native calls run one after another, and a burst of changes ends in one sync
  // against the state at that moment.
  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    this.chain = this.chain.then(() => {
      this.syncQueued = false;
      return this.sync();
    });
  }

  private async sync(): Promise<void> {
    const wanted = this.live.at(-1);
    const placement = wanted?.placement;
    if (this.onScreen && this.onScreen.ad === wanted && this.onScreen.placement === placement) return;
    if (this.onScreen) {
      this.onScreen = undefined;
      // An existing native banner would be reused with its old unit and margin.
      await this.bridge.remove().catch(() => undefined);
    }
    if (!wanted || !placement) return;
    // A failed load leaves the box empty; it is not retried until a new load.
    this.onScreen = { ad: wanted, placement };
    await this.bridge.show({ adId: wanted.adUnitId, margin: this.marginFor(placement) }).catch(() => undefined);
  }
}

class NativeBannerAd implements BannerAd {
  readonly responseInfo = undefined;
  placement: BannerPlacement | undefined;
  private disposed = false;

  constructor(
    private readonly screen: NativeBannerScreen,
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(target: BannerPlacement): void {
    if (this.disposed) return;
    this.placement = target;
    this.screen.place(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.screen.release(this);
  }

  impression(): void {
    if (!this.disposed) this.listener.onImpression(this);
  }

  toString(): string {
    return `BannerAd{adUnitId: ${this.adUnitId}, size: 320x50}`;
  }
}
