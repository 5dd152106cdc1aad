import type { CrashReportClient } from './definitions';

export type * from './definitions';

/**
 * The client's own catchers of uncaught errors: its window 'error' / 'unhandledrejection'
 * handlers, and its wrappers of timers, frames and listeners, which report what they catch
 * and throw it on to the window handlers.
 */
export const uncaughtErrorIntegrationNames: readonly string[] = ['GlobalHandlers', 'BrowserApiErrors'];

/**
 * Loads the crash-report client, apart from the app's first script. Rejects when it
 * cannot be loaded. The SDK itself tells the native shells from the browser.
 */
export async function loadCrashReportClient(): Promise<CrashReportClient> {
  const { sentryCrashClient } = await import('./crashClient');
  return sentryCrashClient;
}
