import * as Sentry from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import type { AppConfig } from '../config/types';
import { routeDebugPrintTo } from '../diagnostics/log';

/** Name of the client's own window 'error' / 'unhandledrejection' integration. */
export const globalHandlersIntegrationName = 'GlobalHandlers';

let started = false;

/**
 * Our guarded zone already reports uncaught errors, so the client's own global
 * handlers would send each one twice. Every other default (breadcrumbs included) stays.
 */
function withoutGlobalHandlers<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => integration.name !== globalHandlersIntegrationName);
}

function recordDebugBreadcrumb(message: string): void {
  Sentry.addBreadcrumb({ category: 'console', level: 'debug', message });
}

/**
 * Starts the crash-report client: `optionsCallback` fills its options, the client
 * initialises (natively first on a phone, then the React SDK), and `appRunner` is
 * called once. A client that fails to start is logged and the app runs without it.
 */
export async function initCrashReporting(
  optionsCallback: (options: CapacitorOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: CapacitorOptions = { integrations: withoutGlobalHandlers };
  optionsCallback(options);
  if (!options.dsn) {
    console.log('Crash reporting is off: no DSN in this build');
    appRunner();
    return;
  }
  try {
    await new Promise<void>((resolve, reject) => {
      // The client starts the React SDK later (after its native side); that call marks "ready".
      Sentry.init(options, (browserOptions) => {
        try {
          sentryReactInit(browserOptions);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    started = true;
    routeDebugPrintTo(recordDebugBreadcrumb);
  } catch (error) {
    console.log(`Crash reporting did not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  appRunner();
}

/** Sets the user id and the build tags that every later report carries. */
export function configureCrashScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReport.userId });
  Sentry.setTags({
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  });
}

/**
 * Where an uncaught error surfaced: an error of a task (or a render nobody caught), or a
 * rejected promise nobody handled. The crash service counts both as crashes.
 */
export type UncaughtErrorSource = 'onerror' | 'onunhandledrejection';

/** How the error boundaries of screens and of the root say where a caught render error came from. */
export const errorBoundaryMechanism = 'react.error_boundary';

/**
 * The handler of the guarded zone: sends `error` as an unhandled exception of `source`.
 * The stack travels on the error itself; `stackTrace` (React's component stack, when
 * there is one) is not attached. Before the client started it does nothing.
 */
export function reportUncaughtError(error: unknown, _stackTrace?: string, source: UncaughtErrorSource = 'onerror'): void {
  if (!started) return;
  Sentry.captureException(error, { mechanism: { type: source, handled: false } });
}

/**
 * Sends a render error that an error boundary caught. `activity` (a screen's route)
 * becomes the report's "activity" tag; `handled` is false only when the app could
 * not go on (the root itself failed).
 */
export function reportRenderError(error: unknown, activity: string | undefined, handled: boolean): void {
  if (!started) return;
  Sentry.captureException(error, {
    ...(activity === undefined ? {} : { data: activity }),
    mechanism: { type: errorBoundaryMechanism, handled },
  });
}

/** Forgets that the client started; for tests only. */
export function resetCrashReportingForTests(): void {
  started = false;
}
