import * as Sentry from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { init as sentryReactInit, makeFetchTransport } from '@sentry/react';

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
}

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
