/** Receives one link that the operating system opened the app with. */
export type AppUrlListener = (url: string) => void;

/** The platform's side of links opened from outside the app (other apps, notifications, the browser). */
export interface AppUrlSource {
  /**
   * Registers `listener` for every link opened while the app runs. A link the platform
   * kept for the first listener (one that woke the app) is told to it as well.
   */
  addUrlOpenListener(listener: AppUrlListener): Promise<void>;
  /** The link that started the app, if it was started by one. */
  getLaunchUrl(): Promise<string | undefined>;
}

/** `window.__harness.links`: links opened as the operating system would open them. */
export interface LinksHarness {
  /** The link the app is started with; set before load in `__harnessSetup.links`. */
  launchUrl?: string;
  /** Opens `url` while the app runs. */
  open(url: string): void;
}
