import type { AdError, InterstitialAd, InterstitialAdHandlers, InterstitialLoadCallbacks } from './definitions';
import { markGone, markShown, type ShownInterstitial } from './shownInterstitial';

const TEST_INTERSTITIAL_TITLE = 'Test ad';
const CLOSE_INTERSTITIAL_LABEL = 'Close ad';

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const ALREADY_USED: AdError = { code: 1, message: 'The ad has already been shown.' };
const SHOW_FAILED: AdError = { code: 0, message: 'The ad failed to show.' };

// Above every Ionic overlay (theirs count up from 20000).
const OVERLAY_Z_INDEX = '2147483000';

/** How one stand-in load goes, and who hears of it. */
export interface StandInLoad {
  /** The load fails with "No fill" instead of answering an ad. */
  readonly fails: boolean;
  /** How long the load takes; the answer never comes before a macrotask. */
  readonly delayMs: number;
  /** Told once the ad has loaded. */
  readonly onLoaded?: () => void;
  /** Told when the ad is put on screen. */
  readonly onShown?: () => void;
}

const PLAIN_LOAD: StandInLoad = { fails: false, delayMs: 0 };

/**
 * Browser stand-in for an interstitial load. The answer comes after a macrotask (or
 * `load.delayMs`), as the SDK's does; in a plain browser every load answers an ad.
 */
export function loadWebInterstitial(
  adUnitId: string,
  callbacks: InterstitialLoadCallbacks,
  load: StandInLoad = PLAIN_LOAD,
): void {
  setTimeout(
    () => {
      if (load.fails) {
        callbacks.onFailedToLoad(NO_FILL);
        return;
      }
      load.onLoaded?.();
      callbacks.onLoaded(new WebInterstitialAd(adUnitId, load.onShown));
    },
    Math.max(0, load.delayMs),
  );
}

type AdState = 'ready' | 'showing' | 'ended' | 'disposed';

/**
 * A full-screen "Test ad" with a close button. Its impression is recorded as soon as it
 * is on screen; the close button (or, in the harness, its controls) ends it.
 */
class WebInterstitialAd implements InterstitialAd, ShownInterstitial {
  readonly responseInfo = undefined;
  handlers: InterstitialAdHandlers | undefined;
  private state: AdState = 'ready';
  private overlay: HTMLElement | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly onShown: (() => void) | undefined,
  ) {}

  show(): void {
    if (this.state === 'disposed') return;
    if (this.state !== 'ready') {
      setTimeout(() => {
        if (this.state !== 'disposed') this.handlers?.onFailedToShow?.(this, ALREADY_USED);
      }, 0);
      return;
    }
    this.state = 'showing';
    this.onShown?.();
    this.overlay = drawOverlay(() => this.dismiss());
    markShown(this);
    queueMicrotask(() => {
      if (this.state === 'showing') this.handlers?.onImpression?.(this);
    });
  }

  dismiss(): void {
    if (this.end()) this.handlers?.onDismissed?.(this);
  }

  failShow(): void {
    if (this.end()) this.handlers?.onFailedToShow?.(this, SHOW_FAILED);
  }

  dispose(): void {
    this.state = 'disposed';
    this.removeOverlay();
  }

  toString(): string {
    return `InterstitialAd{adUnitId: ${this.adUnitId}}`;
  }

  /** Takes the ad off the screen; false when it was not on screen. */
  private end(): boolean {
    if (this.state !== 'showing') return false;
    this.state = 'ended';
    this.removeOverlay();
    return true;
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    markGone(this);
  }
}

function drawOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', TEST_INTERSTITIAL_TITLE);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: OVERLAY_Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: '#ffffff',
    font: '16px sans-serif',
  });

  const heading = document.createElement('h2');
  heading.textContent = TEST_INTERSTITIAL_TITLE;
  Object.assign(heading.style, { margin: '0', fontSize: '28px' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = CLOSE_INTERSTITIAL_LABEL;
  Object.assign(close.style, {
    padding: '12px 24px',
    border: '1px solid #ffffff',
    borderRadius: '4px',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);

  overlay.append(heading, close);
  document.body.appendChild(overlay);
  close.focus();
  return overlay;
}
