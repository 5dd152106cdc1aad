import type { RouteStateHolder } from './RouteStateHolder';
import { RouteStateObserver } from './RouteStateObserver';

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

/** The part of a react-router 5 `history` object that route observation needs. */
export interface ObservableHistory {
  listen(listener: (location: { readonly pathname: string }, action: HistoryAction) => void): () => void;
}

/**
 * Feeds the router's history changes to a route-state observer writing to `holder`:
 * a push reports the pushed path, a pop the path now on top, each only when it is one
 * of `routeNames` (a page without a name reports none). Answers the unsubscribe.
 */
export function observeHistory(
  history: ObservableHistory,
  holder: RouteStateHolder,
  routeNames: Iterable<string>,
): () => void {
  const observer = new RouteStateObserver(holder);
  const names = new Set(routeNames);
  const nameOf = (pathname: string) => (names.has(pathname) ? pathname : undefined);
  return history.listen((location, action) => {
    if (action === 'PUSH') observer.didPush(nameOf(location.pathname));
    else if (action === 'POP') observer.didPop(nameOf(location.pathname));
  });
}
