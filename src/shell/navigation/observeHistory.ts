import type { RouteStateStore } from './RouteStateStore';

/** Writes each push and pop of the root navigator to the route-state store; replacements are not observed. */
export class RouteStateObserver {
  constructor(private readonly store: RouteStateStore) {}

  /** A route was pushed; `routeName` is absent for a page without a name. */
  didPush(routeName: string | undefined): void {
    this.store.update(routeName);
  }

  /** A route was popped; `routeNameNowOnTop` is the name of the route under it, if any. */
  didPop(routeNameNowOnTop: string | undefined): void {
    this.store.update(routeNameNowOnTop);
  }
}

type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

/** The part of a react-router 5 `history` object that route observation needs. */
export interface ObservableHistory {
  listen(listener: (location: { readonly pathname: string }, action: HistoryAction) => void): () => void;
}

/**
 * Feeds the router's history changes to a route-state observer writing to `store`:
 * a push reports the pushed path, a pop the path now on top, each only when it is one
 * of `routeNames` (a page without a name reports none). Returns the unsubscribe.
 */
export function observeHistory(
  history: ObservableHistory,
  store: RouteStateStore,
  routeNames: Iterable<string>,
): () => void {
  const observer = new RouteStateObserver(store);
  const names = new Set(routeNames);
  const nameOf = (pathname: string) => (names.has(pathname) ? pathname : undefined);
  return history.listen((location, action) => {
    if (action === 'PUSH') observer.didPush(nameOf(location.pathname));
    else if (action === 'POP') observer.didPop(nameOf(location.pathname));
  });
}
