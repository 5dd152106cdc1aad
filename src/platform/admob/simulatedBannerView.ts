import type { AdMobHarness, RecordedBannerCall } from './definitions';
import type { NativeBannerBridge, NativeBannerSize } from './nativeBanner';
import { drawTestBanner } from './webBanner';

export const SIMULATED_BANNER_CLASS = 'simulated-native-banner';

const BANNER_SIZE: NativeBannerSize = { width: 320, height: 50 };
const NO_SIZE: NativeBannerSize = { width: 0, height: 0 };

/**
 * The banner view of `@capacitor-community/admob` on a simulated phone: one 320 x 50 view
 * fixed above the whole page (outside the app's DOM, above every overlay), bottom-centred
 * its margin above the safe area, changed only by the plugin's calls, with the plugin's
 * events. Where the platforms differ, it does what that platform's plugin does:
 * - Android keeps a shown view: a second show reloads it with its first unit and margin,
 *   still hidden if it was; hiding a view that was never shown fails.
 * - iOS adds the view to the screen only once the ad has loaded, visible, even if it was
 *   hidden meanwhile; resuming before that fails.
 */
export class SimulatedBannerView implements NativeBannerBridge {
  private view: HTMLElement | undefined;
  private loaded = false;
  private hidden = false;
  private impressed = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly impressionHandlers: (() => void)[] = [];
  private readonly sizeHandlers: ((size: NativeBannerSize) => void)[] = [];

  constructor(
    private readonly doc: Document,
    private readonly platform: 'android' | 'ios',
    private readonly record: AdMobHarness | undefined,
  ) {}

  async show({ adId, margin }: { adId: string; margin: number }): Promise<void> {
    this.note({ op: 'show', adId, margin });
    if (this.record) this.record.bannerRequests += 1;
    if (this.view && this.platform === 'android') {
      this.startLoad();
      return;
    }
    this.detach();
    const view = drawTestBanner(this.doc, SIMULATED_BANNER_CLASS);
    view.dataset.adId = adId;
    Object.assign(view.style, {
      position: 'fixed',
      left: '50%',
      bottom: `calc(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) + ${margin}px)`,
      transform: 'translateX(-50%)',
      // Above every overlay of the app; a full-screen ad still covers it, as on a phone.
      zIndex: '2147482000',
      display: 'none',
    });
    this.view = view;
    this.hidden = false;
    // Android lays the view out at once and fills it when the ad arrives.
    if (this.platform === 'android') this.attach();
    this.startLoad();
  }

  async hide(): Promise<void> {
    this.note({ op: 'hide' });
    if (!this.view && this.platform === 'android') throw new Error('You tried to hide a banner that was never shown');
    if (this.view && (this.platform === 'android' || this.loaded)) {
      this.hidden = true;
      this.render();
    }
    this.emitSize(NO_SIZE);
  }

  async resume(): Promise<void> {
    this.note({ op: 'resume' });
    if (!this.view) return;
    if (this.platform === 'ios' && !this.loaded) throw new Error('AdMob: not find subView for resumeBanner');
    this.hidden = false;
    this.render();
    this.emitSize(BANNER_SIZE);
    this.maybeImpress();
  }

  async remove(): Promise<void> {
    this.note({ op: 'remove' });
    const had = this.view !== undefined;
    this.detach();
    if (had && this.platform === 'android') this.emitSize(NO_SIZE);
  }

  onImpression(handler: () => void): void {
    this.impressionHandlers.push(handler);
  }

  onSizeChanged(handler: (size: NativeBannerSize) => void): void {
    this.sizeHandlers.push(handler);
  }

  private startLoad(): void {
    clearTimeout(this.loadTimer);
    this.loaded = false;
    this.impressed = false;
    const view = this.view;
    this.loadTimer = setTimeout(() => {
      if (this.view !== view) return;
      this.loaded = true;
      if (this.platform === 'ios') {
        this.hidden = false;
        this.attach();
      }
      this.render();
      this.emitSize(BANNER_SIZE);
      this.maybeImpress();
    }, this.record?.bannerLoadDelayMs ?? 0);
  }

  private attach(): void {
    if (this.view && !this.view.isConnected) this.doc.body.appendChild(this.view);
  }

  private detach(): void {
    clearTimeout(this.loadTimer);
    this.view?.remove();
    this.view = undefined;
    this.loaded = false;
  }

  private render(): void {
    if (this.view) this.view.style.display = this.loaded && !this.hidden ? 'flex' : 'none';
  }

  private maybeImpress(): void {
    if (this.impressed || !this.loaded || this.hidden) return;
    this.impressed = true;
    for (const handler of this.impressionHandlers) handler();
  }

  private emitSize(size: NativeBannerSize): void {
    for (const handler of this.sizeHandlers) handler(size);
  }

  private note(call: RecordedBannerCall): void {
    this.record?.bannerCalls.push(call);
  }
}
