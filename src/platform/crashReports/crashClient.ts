import * as Sentry from '@sentry/capacitor';
import { breadcrumbsIntegration, init as sentryReactInit, makeFetchTransport } from '@sentry/react';
import type { CrashClientOptions, CrashReportClient } from './definitions';
import { describedThrown } from './thrownValue';

/**
 * The crash-report client through `@sentry/capacitor` and `@sentry/react`, in a module of
 * its own so that the SDK loads apart from the app's first script, while the first frame
 * is drawn. The Capacitor SDK starts the native client on a phone and nothing natively in
 * the browser, then hands its options on to the React SDK.
 */
type IntegrationsOption = Parameters<typeof sentryReactInit>[0]['integrations'];
type Integration = Extract<IntegrationsOption, readonly unknown[]>[number];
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

/**
 * The trail keeps screens, lifecycle and debug lines but not taps: a tap's breadcrumb walks
 * the page for the element's description inside the tap's own event, before its frame.
 */
function withoutTapTrail(integrations: Integration[]): Integration[] {
  return integrations.map((integration) =>
    integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ dom: false }) : integration,
  );
}

function chosenIntegrations(chosen: IntegrationsOption): (defaults: Integration[]) => Integration[] {
  return (defaults) =>
    withoutTapTrail(typeof chosen === 'function' ? chosen(defaults) : [...defaults, ...(chosen ?? [])]);
}

export const sentryCrashClient: CrashReportClient = {
  start(options: CrashClientOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Sentry.init(options, (browserOptions) => {
        try {
          sentryReactInit({
            ...browserOptions,
            integrations: chosenIntegrations(browserOptions.integrations),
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
    const described = describedThrown(error);
    if (time === undefined && dropped === undefined) {
      Sentry.captureException(described, hint);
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
      Sentry.captureException(described, hint);
    });
  },

  setScope(userId, tags): void {
    Sentry.setUser({ id: userId });
    Sentry.setTags(tags);
  },
};
