/** One launcher call, as the harness records it. */
interface RecordedLauncherCall {
  op: 'canOpen' | 'open';
  url: string;
}

/**
 * `window.__harness.urlLauncher`: the browser stand-in's answer and its calls.
 * The harness build records openings instead of opening windows.
 */
export interface UrlLauncherHarness {
  /** What can-open answers for web addresses. @default true */
  canOpen: boolean;
  calls: RecordedLauncherCall[];
}

/**
 * The URL launcher: opens an address in the default browser or the app registered for it.
 *
 * @since 1.0.0
 */
export interface UrlLauncherFacility {
  /** Whether some application can open `url`; false for anything that is not an openable address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Asks the platform to open `url`; true when it was handed over. */
  openUrl(url: string): Promise<boolean>;
}
