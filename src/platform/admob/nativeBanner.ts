import type { BannerAd, BannerAdListener, BannerPlacement } from './definitions';
import { type BannerOnScreen, type NativeBannerCall, nativeBannerCalls } from './nativeBannerCalls';

/** The displayed size of the native banner view; 0 x 0 while hidden, after removal or a failed load. */
export interface NativeBannerSize {
  readonly width: number;
  readonly height: number;
}

/** The calls and events of the native banner API that banners need. */
export interface NativeBannerBridge {
  /** Shows a standard banner for `adId`, bottom-centred `margin` above the safe area. */
  show(options: { adId: string; margin: number }): Promise<void>;
  /** Hides the banner on screen without releasing it. */
  hide(): Promise<void>;
  /** Shows the hidden banner again. */
  resume(): Promise<void>;
  /** Removes the banner on screen, if any. */
  remove(): Promise<void>;
  /** `handler` runs on each impression of the banner on screen. */
  onImpression(handler: () => void): void;
  /** `handler` runs each time the view's displayed size changes. */
  onSizeChanged(handler: (size: NativeBannerSize) => void): void;
  /** `handler` runs each time a load of the view ends, with an ad or without. */
  onLoadEnded(handler: () => void): void;
}

/** What the screen needs from the page: where a banner must sit to cover `placement`. */
export interface BannerLayout {
  /** The bottom margin over `placement`; `undefined` while it is not laid out (a page still hidden). */
  marginFor(placement: BannerPlacement): number | undefined;
  /** Runs `callback` once before the next paint. */
  nextFrame(callback: () => void): void;
  /** Runs `callback` on every change of the viewport (rotation, keyboard, window size). */
  onViewportChange(callback: () => void): void;
}

// A page that is not laid out after this many frames is not coming: give up until the next change.
const LAYOUT_FRAMES = 30;

/** A load that has not ended after this long is taken as lost, so the view is not held for good. */
export const LOAD_END_LIMIT_MS = 60_000;

/** How the plugin's view behaves on this platform. */
export interface NativeBannerPlatform {
  /**
   * A remove ends a load still going (Android destroys the view). On iOS it does not:
   * the view is not in the screen until its ad arrives, and then it is added all the same.
   */
  readonly removeEndsLoad: boolean;
}

/**
 * The SDK binding holds one native banner view, laid over the whole WebView until it is
 * hidden or removed. Every live banner is kept here; the one on screen is the visible
 * banner most recently loaded or made visible, over its box, and none when no banner is
 * visible. A banner that becomes visible again is resumed when the view still holds it.
 */
export class NativeBannerScreen {
  private readonly live: NativeBannerAd[] = [];
  private onScreen: BannerOnScreen<NativeBannerAd> | undefined;
  private chain: Promise<void> = Promise.resolve();
  private syncQueued = false;
  private listening = false;
  private order = 0;
  private framesWaited = 0;
  /** A shown view's load has not ended, and a remove would not end it. */
  private loading = false;
  private loadLimit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly bridge: NativeBannerBridge,
    private readonly layout: BannerLayout,
    private readonly platform: NativeBannerPlatform,
  ) {}

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new NativeBannerAd(this, adUnitId, listener);
  }

  /** Settles once every queued native call has answered; for tests. */
  idle(): Promise<void> {
    return this.chain;
  }

  /** A number larger than every earlier one: the newest visible banner wins the view. */
  nextOrder(): number {
    this.order += 1;
    return this.order;
  }

  place(ad: NativeBannerAd): void {
    if (!this.live.includes(ad)) this.live.push(ad);
    this.listen();
    this.queueSync();
  }

  release(ad: NativeBannerAd): void {
    const index = this.live.indexOf(ad);
    if (index >= 0) this.live.splice(index, 1);
    this.queueSync();
  }

  changed(): void {
    this.queueSync();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.bridge.onImpression(() => {
      if (this.onScreen && !this.onScreen.hidden) this.onScreen.ad.impression();
    });
    this.bridge.onSizeChanged((size) => {
      // iOS adds a banner that finished loading to the screen even when it was hidden meanwhile.
      if (this.onScreen?.hidden && size.width > 0 && size.height > 0)
        this.enqueue(() => this.bridge.hide().catch(() => undefined));
    });
    this.bridge.onLoadEnded(() => this.loadEnded());
    this.layout.onViewportChange(() => this.queueSync());
  }

  private loadStarted(): void {
    if (this.platform.removeEndsLoad) return;
    this.loading = true;
    clearTimeout(this.loadLimit);
    this.loadLimit = setTimeout(() => this.loadEnded(), LOAD_END_LIMIT_MS);
  }

  private loadEnded(): void {
    clearTimeout(this.loadLimit);
    if (!this.loading) return;
    this.loading = false;
    // A remove may be waiting for it.
    this.queueSync();
  }

  /** The newest visible banner that has a box. */
  private wanted(): { ad: NativeBannerAd; placement: BannerPlacement } | undefined {
    let best: { ad: NativeBannerAd; placement: BannerPlacement; order: number } | undefined;
    for (const ad of this.live) {
      const { placement, visibleOrder } = ad;
      if (placement && visibleOrder !== undefined && (!best || visibleOrder > best.order))
        best = { ad, placement, order: visibleOrder };
    }
    return best;
  }

  private enqueue(call: () => Promise<unknown>): void {
    this.chain = this.chain.then(() => call()).then(() => undefined);
  }

  // Native calls run one after another, and a burst of changes ends in one sync
  // against the state at that moment.
  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    this.enqueue(() => {
      this.syncQueued = false;
      return this.sync();
    });
  }

  private async sync(): Promise<void> {
    const wanted = this.wanted();
    const margin = wanted && this.layout.marginFor(wanted.placement);
    const current = this.onScreen;
    const decision = nativeBannerCalls({
      onScreen: current,
      onScreenLive: current !== undefined && this.live.includes(current.ad),
      loading: this.loading,
      wanted: wanted && { ad: wanted.ad, adUnitId: wanted.ad.adUnitId, placement: wanted.placement, margin },
    });
    if (margin !== undefined) this.framesWaited = 0;
    for (const call of decision.calls) {
      // While the view is being removed it shows nothing of ours: impressions then go nowhere.
      this.onScreen = call.op === 'remove' ? undefined : decision.onScreen;
      if (call.op === 'show') this.loadStarted();
      // A failed load leaves the box empty; it is not retried until a new load.
      await this.make(call).catch(() => {
        if (call.op === 'show') this.loadEnded();
      });
    }
    this.onScreen = decision.onScreen;
    if (decision.waitForLayout) this.waitForLayout();
  }

  private make(call: NativeBannerCall): Promise<void> {
    switch (call.op) {
      case 'show':
        return this.bridge.show({ adId: call.adId, margin: call.margin });
      case 'hide':
        return this.bridge.hide();
      case 'resume':
        return this.bridge.resume();
      case 'remove':
        return this.bridge.remove();
    }
  }

  private waitForLayout(): void {
    if (this.framesWaited >= LAYOUT_FRAMES) {
      this.framesWaited = 0;
      return;
    }
    this.framesWaited += 1;
    this.layout.nextFrame(() => this.queueSync());
  }
}

class NativeBannerAd implements BannerAd {
  readonly responseInfo = undefined;
  placement: BannerPlacement | undefined;
  /** Set while the banner may be on screen; the newest such banner is. */
  visibleOrder: number | undefined;
  private hidden = false;
  private disposed = false;

  constructor(
    private readonly screen: NativeBannerScreen,
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(target: BannerPlacement): void {
    if (this.disposed) return;
    this.placement = target;
    if (!this.hidden) this.visibleOrder = this.screen.nextOrder();
    this.screen.place(this);
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === !this.hidden) return;
    this.hidden = !visible;
    this.visibleOrder = visible ? this.screen.nextOrder() : undefined;
    if (this.placement) this.screen.changed();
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
