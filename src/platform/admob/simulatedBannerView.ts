import type { AdMobHarness, RecordedBannerCall } from './definitions';
import type { NativeBannerBridge, NativeBannerSize } from './nativeBanner';
import { drawTestBanner } from './webBanner';

export const SIMULATED_BANNER_CLASS = 'simulated-native-banner';

const BANNER_SIZE: NativeBannerSize = { width: 320, height: 50 };
const NO_SIZE: NativeBannerSize = { width: 0, height: 0 };

/** One banner view of the plugin: drawn, loading or loaded, hidden or not. */
interface View {
  readonly element: HTMLElement;
  loaded: boolean;
  hidden: boolean;
  impressed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function bottomAt(margin: number): string {
  return `calc(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) + ${margin}px)`;
}

/**
 * The banner view of `@capacitor-community/admob` on a simulated phone: a 320 x 50 view
 * fixed above the whole page (outside the app's DOM, above every overlay), bottom-centred
 * its margin above the safe area, changed only by the plugin's calls, with the plugin's
 * events. Where the platforms differ, it does what that platform's plugin does:
 * - Android keeps one view: a second show reloads it with its first unit and margin,
 *   still hidden if it was; hiding a view that was never shown fails; a remove destroys
 *   the view and so ends its load.
 * - iOS makes a new view for each show and adds it to the screen only once its ad has
 *   arrived, visible, at the margin of the latest show. Hide, resume and remove reach the
 *   first view in the screen only: a view still loading is not there, so a remove leaves
 *   its load going, and it still comes up when its ad arrives (two views if another one
 *   was shown meanwhile). Resuming with no view in the screen fails.
 */
export class SimulatedBannerView implements NativeBannerBridge {
  /** Android: the one view, if shown. */
  private androidView: View | undefined;
  /** iOS: the views in the screen, in the order they were added. */
  private readonly inScreen: View[] = [];
  /** iOS: the views of the latest show. */
  private current: View | undefined;
  /** iOS: views whose ad has not arrived yet, with the plugin still their delegate. */
  private readonly loading = new Set<View>();
  /** iOS: where the plugin places the next view that arrives. */
  private margin = 0;
  private readonly impressionHandlers: (() => void)[] = [];
  private readonly sizeHandlers: ((size: NativeBannerSize) => void)[] = [];
  private readonly loadEndHandlers: (() => void)[] = [];

  constructor(
    private readonly doc: Document,
    private readonly platform: 'android' | 'ios',
    private readonly record: AdMobHarness | undefined,
  ) {}

  async show({ adId, margin }: { adId: string; margin: number }): Promise<void> {
    this.note({ op: 'show', adId, margin });
    if (this.record) this.record.bannerRequests += 1;
    if (this.platform === 'android') {
      if (!this.androidView) {
        // Android lays the view out at once and fills it when the ad arrives.
        this.androidView = this.draw(adId, margin);
        this.doc.body.appendChild(this.androidView.element);
      }
      this.startLoad(this.androidView);
      return;
    }
    const found = this.inScreen[0];
    if (found) this.takeOut(found);
    this.margin = margin;
    const view = this.draw(adId, margin);
    this.current = view;
    this.loading.add(view);
    this.startLoad(view);
  }

  async hide(): Promise<void> {
    this.note({ op: 'hide' });
    const view = this.platform === 'android' ? this.androidView : this.inScreen[0];
    if (!view && this.platform === 'android') throw new Error('You tried to hide a banner that was never shown');
    if (view) {
      view.hidden = true;
      this.render(view);
    }
    this.emitSize(NO_SIZE);
  }

  async resume(): Promise<void> {
    this.note({ op: 'resume' });
    const view = this.platform === 'android' ? this.androidView : this.inScreen[0];
    if (!view) {
      if (this.platform === 'ios') throw new Error('AdMob: not find subView for resumeBanner');
      return;
    }
    view.hidden = false;
    this.render(view);
    this.emitSize(BANNER_SIZE);
    this.maybeImpress(view);
  }

  async remove(): Promise<void> {
    this.note({ op: 'remove' });
    if (this.platform === 'ios') {
      const found = this.inScreen[0];
      if (!found) return;
      this.takeOut(found);
      // The plugin lets go of its latest view's delegate, whichever view it took out.
      if (this.current) this.loading.delete(this.current);
      return;
    }
    const view = this.androidView;
    if (!view) return;
    clearTimeout(view.timer);
    view.element.remove();
    this.androidView = undefined;
    this.emitSize(NO_SIZE);
  }

  onImpression(handler: () => void): void {
    this.impressionHandlers.push(handler);
  }

  onSizeChanged(handler: (size: NativeBannerSize) => void): void {
    this.sizeHandlers.push(handler);
  }

  onLoadEnded(handler: () => void): void {
    this.loadEndHandlers.push(handler);
  }

  private draw(adId: string, margin: number): View {
    const element = drawTestBanner(this.doc, SIMULATED_BANNER_CLASS);
    element.dataset.adId = adId;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: bottomAt(margin),
      transform: 'translateX(-50%)',
      // Above every overlay of the app; a full-screen ad still covers it, as on a phone.
      zIndex: '2147482000',
      display: 'none',
    });
    return { element, loaded: false, hidden: false, impressed: false, timer: undefined };
  }

  private startLoad(view: View): void {
    clearTimeout(view.timer);
    view.loaded = false;
    view.impressed = false;
    view.timer = setTimeout(() => this.arrived(view), this.record?.bannerLoadDelayMs ?? 0);
  }

  private arrived(view: View): void {
    if (this.platform === 'ios') {
      if (!this.loading.delete(view)) return;
      view.element.style.bottom = bottomAt(this.margin);
      this.inScreen.push(view);
      this.doc.body.appendChild(view.element);
    }
    view.loaded = true;
    this.render(view);
    this.emitSize(BANNER_SIZE);
    for (const handler of this.loadEndHandlers) handler();
    this.maybeImpress(view);
  }

  /** iOS: takes a view out of the screen. */
  private takeOut(view: View): void {
    const index = this.inScreen.indexOf(view);
    if (index >= 0) this.inScreen.splice(index, 1);
    view.element.remove();
  }

  private render(view: View): void {
    view.element.style.display = view.loaded && !view.hidden ? 'flex' : 'none';
  }

  private maybeImpress(view: View): void {
    if (view.impressed || !view.loaded || view.hidden) return;
    view.impressed = true;
    for (const handler of this.impressionHandlers) handler();
  }

  private emitSize(size: NativeBannerSize): void {
    for (const handler of this.sizeHandlers) handler(size);
  }

  private note(call: RecordedBannerCall): void {
    this.record?.bannerCalls.push(call);
  }
}
