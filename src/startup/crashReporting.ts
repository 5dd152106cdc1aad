import type { CapacitorOptions } from '@sentry/capacitor';
import type { AppConfig } from '../config/types';
import { routeDebugPrintTo } from '../diagnostics/log';

/** Name of the client's own window 'error' / 'unhandledrejection' integration. */
export const globalHandlersIntegrationName = 'GlobalHandlers';

/** Errors kept while the client loads; a storm of them should not grow without end. */
export const EARLY_ERROR_LIMIT = 30;

type CrashClient = typeof import('./crashClient');

/** The client once it has started. */
let started: CrashClient | undefined;
/** No DSN, or the client did not start: errors are dropped. */
let off = false;
/** Errors reported while the client loads, sent once its scope is set. */
let early: unknown[] = [];

/**
 * Our guarded zone already reports uncaught errors, so the client's own global
 * handlers would send each one twice. Every other default (breadcrumbs included) stays.
 */
function withoutGlobalHandlers<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => integration.name !== globalHandlersIntegrationName);
}

function turnOff(): void {
  off = true;
  early = [];
}

/**
 * Starts the crash-report client: `optionsCallback` fills its options, the client loads
 * and initialises (natively first on a phone, then the React SDK), and `appRunner` is
 * called once. A client that fails to load or start is logged and the app runs without it.
 */
export async function initCrashReporting(
  optionsCallback: (options: CapacitorOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: CapacitorOptions = { integrations: withoutGlobalHandlers };
  optionsCallback(options);
  if (!options.dsn) {
    console.log('Crash reporting is off: no DSN in this build');
    turnOff();
    appRunner();
    return;
  }
  try {
    const client = await import('./crashClient');
    await client.startCrashClient(options);
    started = client;
    routeDebugPrintTo(client.recordDebugBreadcrumb);
  } catch (error) {
    console.log(`Crash reporting did not start: ${error instanceof Error ? error.message : String(error)}`);
    turnOff();
  }
  appRunner();
}

/**
 * Sets the user id and the build tags that every later report carries, then sends the
 * errors kept from before, each once, so they carry them too.
 */
export function configureCrashScope(config: AppConfig): void {
  if (!started) return;
  started.setCrashScope(config.crashReport.userId, {
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  });
  const kept = early;
  early = [];
  for (const error of kept) started.sendException(error);
}

/**
 * The handler of the guarded zone: sends `error` as an exception report. The stack
 * travels on the error itself; `stackTrace` (React's component stack, when there is
 * one) is not attached, so the report has no hint. Before the client is ready the error
 * is kept and sent once it is; without a client it is dropped.
 */
export function reportUncaughtError(error: unknown, _stackTrace?: string): void {
  if (started) started.sendException(error);
  else if (!off && early.length < EARLY_ERROR_LIMIT) early.push(error);
}

/** Forgets that the client started; for tests only. */
export function resetCrashReportingForTests(): void {
  started = undefined;
  off = false;
  early = [];
}
