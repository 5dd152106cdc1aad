/** Told when the user opens a notification: its launch URL, `undefined` when it has none. */
export type OpenedNotificationHandler = (launchUrl: string | undefined) => void;

/**
 * The push-notification facility (OneSignal): the only way the app reaches the push
 * client. Calls are carried out in the order they are made; each settles when its call
 * has been handed to the client, and rejects when the client is unavailable.
 *
 * @since 1.0.0
 */
export interface PushFacility {
  /** Starts the client with the OneSignal app id. */
  initialize(appId: string): Promise<void>;
  /** Adds an in-app-message trigger. */
  addTrigger(key: string, value: string): Promise<void>;
  /**
   * Sets the handler of opened notifications, replacing an earlier one. A notification
   * opened before any handler was set (a cold start) is handed to the first handler.
   */
  onNotificationOpened(handler: OpenedNotificationHandler): Promise<void>;
}

/** One set-up call, as the harness records it. */
type RecordedPushCall =
  | { op: 'initialize'; appId: string }
  | { op: 'addTrigger'; key: string; value: string }
  | { op: 'onNotificationOpened' };

/** `window.__harness.push`: the stand-in's calls, and a control that plays an opened notification. */
export interface PushHarness {
  calls: RecordedPushCall[];
  /** The user opens a notification with this launch URL (none when omitted). */
  openNotification(launchUrl?: string): void;
}
