/**
 * Links that arrive before the root app can navigate (a notification that started
 * the app, a link the system opened the app with) wait here until the root navigator
 * is bound, then open in arrival order.
 */

/** Opens one link; a rejection is left to the app's unhandled-error path. */
export type DeepLinkOpener = (url: string) => void | Promise<void>;

/** A link waiting for the navigator; it is opened with the opener it is given. */
type Waiting = (open: DeepLinkOpener) => void;

let opener: DeepLinkOpener | undefined;
let waiting: Waiting[] = [];

/** Opens `url` now if the navigator is ready, else keeps it until it is. */
export function deliverDeepLink(url: string): void {
  if (opener) void opener(url);
  else waiting.push((open) => void open(url));
}

/**
 * The root navigator can navigate now: every waiting link opens with `openFn`, in
 * order, and later links open at once. Only the first call counts.
 */
export function markNavigatorReady(openFn: DeepLinkOpener): void {
  if (opener) return;
  opener = openFn;
  const queued = waiting;
  waiting = [];
  for (const task of queued) {
    try {
      task(openFn);
    } catch (error) {
      // The other links still open; the fault goes on to the crash reporting as uncaught.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Forgets the navigator and every waiting link; for tests only. */
export function resetPendingDeepLinksForTests(): void {
  opener = undefined;
  waiting = [];
}
