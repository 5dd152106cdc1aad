import type { AppConfig } from '../config/types';
import { routeDebugPrintTo, silenceDebugPrint } from '../diagnostics/log';
import {
  uncaughtErrorIntegrationNames,
  loadCrashReportClient,
  type CrashClientOptions,
  type CrashReportClient,
  type ExceptionHint,
} from '../platform/crashReports';
import { EarlyReports } from './earlyReports';

/** Errors kept while the client loads; a storm of them should not grow without end (the kinds share the room). */
export const EARLY_ERROR_LIMIT = 30;

/** The client once it has started. */
let started: CrashReportClient | undefined;
/** No DSN, or the client did not start: errors are dropped. */
let off = false;
/** Reports made while the client loads, sent once its scope is set. */
let early = new EarlyReports<{ readonly error: unknown; readonly hint: ExceptionHint }>(EARLY_ERROR_LIMIT);

/**
 * Our guarded zone already reports uncaught errors, so the client's own catchers would
 * send each one twice (it can mark an error object as sent, but not null or a text); its
 * wrappers also put a frame of their own around every event handler of every tap.
 * Every other default (breadcrumbs included) stays.
 */
function withoutGlobalHandlers<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !uncaughtErrorIntegrationNames.includes(integration.name));
}

function turnOff(): void {
  off = true;
  early.drain();
  silenceDebugPrint();
}

/**
 * Starts the crash-report client: `optionsCallback` fills its options, the client loads
 * and initialises (natively first on a phone, then the React SDK), and `appRunner` is
 * called once. A client that fails to load or start is logged and the app runs without it.
 */
export async function initCrashReporting(
  optionsCallback: (options: CrashClientOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: CrashClientOptions = { integrations: withoutGlobalHandlers };
  optionsCallback(options);
  if (!options.dsn) {
    console.log('Crash reporting is off: no DSN in this build');
    turnOff();
    appRunner();
    return;
  }
  // Debug lines written while the client loads are kept for the reports made meanwhile.
  routeDebugPrintTo((message) => early.crumb(message));
  try {
    const client = await loadCrashReportClient();
    await client.start(options);
    started = client;
    for (const { message, time } of early.crumbs()) client.recordDebugBreadcrumb(message, time);
    routeDebugPrintTo((message) => client.recordDebugBreadcrumb(message));
  } catch (error) {
    console.log(`Crash reporting did not start: ${error instanceof Error ? error.message : String(error)}`);
    turnOff();
  }
  appRunner();
}

/**
 * Sets the user id and the build tags that every later report carries, then sends the
 * errors kept from before, each once, so they carry them too: each with the time it
 * happened and the debug lines up to then; the first one counts those that found no room.
 */
export function configureCrashScope(config: AppConfig): void {
  if (!started) return;
  started.setScope(config.crashReport.userId, {
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  });
  const { reports, dropped } = early.drain();
  reports.forEach(({ report: { error, hint }, time, crumbs }, index) => {
    const counted = index === 0 && dropped > 0 ? { dropped } : {};
    started?.sendException(error, { ...hint, time, breadcrumbs: crumbs, ...counted });
  });
}

/**
/**
 * Where an uncaught error surfaced: an error of a task (or a render nobody caught), or a
 * rejected promise nobody handled. The crash service counts both as crashes.
 */
export type UncaughtErrorSource = 'onerror' | 'onunhandledrejection';

/** How the error boundaries of screens and of the root say where a caught render error came from. */
const errorBoundaryMechanism = 'react.error_boundary';

/** Sends the report now, or keeps it until the client is ready, or drops it without one. */
function send(error: unknown, hint: ExceptionHint): void {
  if (started) started.sendException(error, hint);
  else if (!off) early.keep({ error, hint }, hint.mechanism.type);
}

/**
 * The handler of the guarded zone: sends `error` as an unhandled exception of `source`.
 * The stack travels on the error itself; `stackTrace` (React's component stack, when
 * there is one) is not attached. Before the client is ready the error is kept and sent
 * once it is; without a client it is dropped.
 */
export function reportUncaughtError(
  error: unknown,
  _stackTrace?: string,
  source: UncaughtErrorSource = 'onerror',
): void {
  send(error, { mechanism: { type: source, handled: false } });
}

/**
 * Sends a render error that an error boundary caught. `activity` (a screen's route)
 * becomes the report's "activity" tag; `handled` is false only when the app could
 * not go on (the root itself failed).
 */
export function reportRenderError(error: unknown, activity: string | undefined, handled: boolean): void {
  send(error, {
    ...(activity === undefined ? {} : { data: activity }),
    mechanism: { type: errorBoundaryMechanism, handled },
  });
}

/** Forgets that the client started; for tests only. */
export function resetCrashReportingForTests(): void {
  started = undefined;
  off = false;
  early = new EarlyReports(EARLY_ERROR_LIMIT);
}
