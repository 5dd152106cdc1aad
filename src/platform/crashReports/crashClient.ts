import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit, makeFetchTransport } from '@sentry/react';
import type { CrashClientOptions, CrashReportClient } from './definitions';

/**
 * The crash-report client through `@sentry/capacitor` and `@sentry/react`, in a module of
 * its own so that the SDK loads apart from the app's first script, while the first frame
 * is drawn. The Capacitor SDK starts the native client on a phone and nothing natively in
 * the browser, then hands its options on to the React SDK.
 */
type TransportMaker = NonNullable<Parameters<typeof sentryReactInit>[0]['transport']>;

/**
 * Sends each report in a task of its own: a navigation starts a session and sends it from
 * inside the history change, which is the task that draws the next screen.
 */
export function sentAfterTask(make: TransportMaker): TransportMaker {
  return (options) => {
    const transport = make(options);
    return {
      ...transport,
      send: (envelope) =>
        new Promise((resolve, reject) => setTimeout(() => void transport.send(envelope).then(resolve, reject), 0)),
    };
  };
}

export const sentryCrashClient: CrashReportClient = {
  start(options: CrashClientOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Sentry.init(options, (browserOptions) => {
        try {
          sentryReactInit({
            ...browserOptions,
            transport: sentAfterTask(browserOptions.transport ?? makeFetchTransport),
          });
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  },

  recordDebugBreadcrumb(message: string, time?: number): void {
    Sentry.addBreadcrumb({
      category: 'console',
      level: 'debug',
      message,
      ...(time === undefined ? {} : { timestamp: time / 1000 }),
    });
  },

  sendException(error, { time, breadcrumbs, dropped, ...hint }): void {
    if (time === undefined && dropped === undefined) {
      Sentry.captureException(error, hint);
      return;
    }
    // A report sent later than it happened: its own time, and only the trail up to then.
    Sentry.withScope((scope) => {
      if (dropped !== undefined) scope.setExtra('droppedEarlyReports', dropped);
      if (time !== undefined) {
        scope.addEventProcessor((event) => ({
          ...event,
          timestamp: time / 1000,
          breadcrumbs: (breadcrumbs ?? []).map((crumb) => ({
            category: 'console',
            level: 'debug' as const,
            message: crumb.message,
            timestamp: crumb.time / 1000,
          })),
        }));
      }
      Sentry.captureException(error, hint);
    });
  },

  setScope(userId, tags): void {
    Sentry.setUser({ id: userId });
    Sentry.setTags(tags);
  },
};
