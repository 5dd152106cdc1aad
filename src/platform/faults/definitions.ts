/** How a browser test makes the next gallery fetch fail: as the network fails, or any other way. */
type FetchFault = 'network' | 'other';

/** What a content fetch returns; only its promise matters here. */
export interface Fetching<T> {
  fetch(): Promise<T>;
}

/**
 * Faults a browser test makes the app meet, so its failure paths can be seen at work:
 * the packaged gallery source cannot fail by itself, nor can a screen's rendering. Only
 * the harness build makes any happen; everywhere else every call leaves things as they are.
 *
 * @since 1.0.0
 */
export interface FaultsFacility {
  /**
   * `source` as it is, or with the test's fetch fault in front: the next fetch fails
   * once, a network fault with the error `networkFailure` makes.
   */
  withFetchFaults<T>(source: Fetching<T>, networkFailure: (message: string) => Error): Fetching<T>;
  /**
   * A hook for the first thing inside a screen's error boundary: throws while a render
   * fault is pending and the calling screen renders for the first time (a screen already
   * on screen that renders again is left alone).
   */
  useRenderFault(): void;
  /** An error boundary caught a render error: a pending fault has done its work. */
  renderFaultCaught(): void;
}

/**
 * `window.__harness.faults`: browser tests make a screen fail while it renders, the
 * way a fault in a screen's own code would, so the error boundaries can be seen at work.
 */
export interface FaultsHarness {
  /** The next screen that renders throws once while rendering. */
  failNextRender(): void;
  /** Set before load: the first screen the app renders throws once, as after `failNextRender()`. */
  failFirstRender?: boolean;
}

/**
 * `window.__harness.gallery`: 'network' makes the next gallery fetch fail as the network
 * would, 'other' as anything else; each setting is used once.
 */
export interface GalleryHarness {
  nextFetch: 'ok' | FetchFault;
}
