import type { NavigationHandle } from './navigation/NavigationHandle';
import type { RouteVisits } from './RouteVisits';

/** The part of the router's history that navigation drives. */
export interface NavigableHistory {
  readonly location: { readonly pathname: string };
  push(path: string, state?: unknown): void;
  goBack(): void;
}

/**
 * The root navigation on the router's history: a named push only for a route of the
 * table (another name is a programming error and throws), each on a path of its own;
 * a page push by its path; pop as history back; the route on top from the address. Popping the only page is refused: on
 * the web that would leave the app.
 */
export function historyNavigationHandle(
  history: NavigableHistory,
  visits: RouteVisits,
  canGoBack: () => boolean,
): NavigationHandle {
  return {
    pushRoute(route) {
      history.push(visits.pathToPush(route));
    },
    pushPage(page) {
      history.push(page.path, page.state);
    },
    pop() {
      if (canGoBack()) history.goBack();
    },
    routeOnTop: () => visits.routeNameOf(history.location.pathname),
  };
}
