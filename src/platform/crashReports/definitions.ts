import type { CapacitorOptions, Event } from '@sentry/capacitor';

/** Options of the crash-report client, in the SDK's own terms. */
export type CrashClientOptions = CapacitorOptions;

/** One event on its way to the crash service, as the before-send callback sees it. */
export type CrashEvent = Event;

/** What the before-send callback learns beside the event: `data` is what the report carried. */
export type CrashEventHint = Parameters<NonNullable<CapacitorOptions['beforeSend']>>[1];

/** What a report says beside the error: where it surfaced, whether the app went on, its activity. */
export interface ExceptionHint {
  /** The activity (a screen's route) the error came from. */
  readonly data?: string;
  readonly mechanism: { readonly type: string; readonly handled: boolean };
  /** When the error happened (milliseconds since the epoch), for a report sent later than that. */
  readonly time?: number;
  /** With `time`: the debug lines written up to then, in place of the trail at sending. */
  readonly breadcrumbs?: readonly { readonly message: string; readonly time: number }[];
  /** Reports that were dropped before this one, unsent. */
  readonly dropped?: number;
}

/**
 * The crash-report client (Sentry: `@sentry/capacitor` with `@sentry/react`): the only
 * way the app reaches the crash-report SDK.
 *
 * @since 1.0.0
 */
export interface CrashReportClient {
  /**
   * Starts the client (natively first on a phone, then the React SDK); resolves once the
   * React SDK has started, which marks the client ready. Rejects when it cannot start.
   */
  start(options: CrashClientOptions): Promise<void>;
  /** Adds a debug line to the trail that later reports carry; `time` (milliseconds since the epoch) when it was written earlier. */
  recordDebugBreadcrumb(message: string, time?: number): void;
  /** Sends `error` as an exception. */
  sendException(error: unknown, hint: ExceptionHint): void;
  /** Sets the user id and the tags that every later report carries. */
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
}
