import * as Sentry from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';

/**
 * The crash-report client itself, in a module of its own so that its SDK loads apart
 * from the app's first script, while the first frame is drawn.
 */

/**
 * Starts the client (natively first on a phone, then the React SDK); resolves once
 * the React SDK has started, which marks the client ready.
 */
export function startCrashClient(options: CapacitorOptions): Promise<void> {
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
}

export function recordDebugBreadcrumb(message: string): void {
  Sentry.addBreadcrumb({ category: 'console', level: 'debug', message });
}

/** What a report says beside the error: where it surfaced, whether the app went on, its activity. */
export type ExceptionHint = NonNullable<Parameters<typeof Sentry.captureException>[1]>;

export function sendException(error: unknown, hint: ExceptionHint): void {
  Sentry.captureException(error, hint);
}

export function setCrashScope(userId: string, tags: Readonly<Record<string, string>>): void {
  Sentry.setUser({ id: userId });
  Sentry.setTags(tags);
}
