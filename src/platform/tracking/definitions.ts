/** The user's answer to the app-tracking request; 'notSupported' where the platform has no such request. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Asks the platform once; may reject. */
export type TrackingRequest = () => Promise<TrackingAuthorizationStatus>;

/** One platform's app-tracking authorisation. */
export interface TrackingSource {
  /** Asks the user (where the platform still can) and returns the answer. */
  readonly request: TrackingRequest;
  /** The current answer, asking nobody. */
  readonly status: TrackingRequest;
}

/**
 * `window.__harness.tracking`: how often the stand-in was asked. Its answer comes from
 * the page's `&att=` (default authorized).
 */
export interface TrackingHarness {
  requests: number;
  /** How long the simulated user takes to answer, in ms. @default 0 */
  answerDelayMs: number;
  /** The request fails instead of answering, as a broken plugin would. @default false */
  fails: boolean;
}
