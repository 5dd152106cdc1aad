import type { BannerAd, BannerAdListener, BannerPlacement } from './definitions';

const TEST_BANNER_TEXT = 'Test banner';

/** A 320 x 50 grey box reading "Test banner", as every stand-in banner looks. */
export function drawTestBanner(doc: Document, className: string): HTMLElement {
  const box = doc.createElement('div');
  box.className = className;
  box.textContent = TEST_BANNER_TEXT;
  Object.assign(box.style, {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#e8e8e8',
    color: '#202020',
    border: '1px solid #9e9e9e',
    font: '14px sans-serif',
  });
  return box;
}

/**
 * Browser stand-in for a banner: a 320 x 50 box reading "Test banner". Its impression
 * is recorded once the box is really on screen, as AdMob does.
 */
export class WebBannerAd implements BannerAd {
  readonly responseInfo = undefined;
  private box: HTMLElement | undefined;
  private observer: IntersectionObserver | undefined;
  private impressed = false;
  private disposed = false;

  /** `onLoad` is told each time a load starts. */
  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly onLoad?: () => void,
  ) {}

  load(target: BannerPlacement): void {
    if (this.disposed) return;
    this.onLoad?.();
    this.removeBox();
    const box = drawTestBanner(target.ownerDocument, 'test-banner');
    target.appendChild(box);
    this.box = box;
    this.watchVisibility(box);
  }

  // The box lies in its page, which hides and shows it with itself.
  setVisible(): void {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeBox();
  }

  toString(): string {
    return `BannerAd{adUnitId: ${this.adUnitId}, size: 320x50}`;
  }

  private watchVisibility(box: HTMLElement): void {
    if (this.impressed) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without a way to tell visibility, the box counts as shown once drawn.
      queueMicrotask(() => this.recordImpression(box));
      return;
    }
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) this.recordImpression(box);
    });
    this.observer.observe(box);
  }

  private recordImpression(box: HTMLElement): void {
    if (this.impressed || this.disposed || this.box !== box) return;
    this.impressed = true;
    this.observer?.disconnect();
    this.observer = undefined;
    this.listener.onImpression(this);
  }

  private removeBox(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.box?.remove();
    this.box = undefined;
  }
}
