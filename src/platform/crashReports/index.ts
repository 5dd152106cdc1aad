import type { CrashReportClient } from './definitions';

export type * from './definitions';

/** Name of the client's own window 'error' / 'unhandledrejection' integration. */
export const globalHandlersIntegrationName = 'GlobalHandlers';
/** Name of the client's wrappers of timers, animation frames and event listeners. */
export const browserApiErrorsIntegrationName = 'BrowserApiErrors';

/**
 * Loads the crash-report client, apart from the app's first script. Rejects when it
 * cannot be loaded. The SDK itself tells the native shells from the browser.
 */
export async function loadCrashReportClient(): Promise<CrashReportClient> {
  const { sentryCrashClient } = await import('./crashClient');
  return sentryCrashClient;
}
