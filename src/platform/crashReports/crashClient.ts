import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import type { CrashClientOptions, CrashReportClient } from './definitions';

/**
 * The crash-report client through `@sentry/capacitor` and `@sentry/react`, in a module of
 * its own so that the SDK loads apart from the app's first script, while the first frame
 * is drawn. The Capacitor SDK starts the native client on a phone and nothing natively in
 * the browser, then hands its options on to the React SDK.
 */
export const sentryCrashClient: CrashReportClient = {
  start(options: CrashClientOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Sentry.init(options, (browserOptions) => {
        try {
          sentryReactInit(browserOptions);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  },

  recordDebugBreadcrumb(message: string): void {
    Sentry.addBreadcrumb({ category: 'console', level: 'debug', message });
  },

  sendException(error, hint): void {
    Sentry.captureException(error, hint);
  },

  setScope(userId, tags): void {
    Sentry.setUser({ id: userId });
    Sentry.setTags(tags);
  },
};
