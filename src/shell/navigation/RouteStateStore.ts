import { createContext, useContext } from 'react';
import { Store } from '../../state/Store';

/** The name of the route on top of the root navigator, and a status nothing in this app sets. */
export interface RouteState {
  readonly routeName: string;
  readonly status: string | undefined;
}

const initialRouteState: RouteState = { routeName: '/', status: undefined };

export function routeStatesEqual(a: RouteState, b: RouteState): boolean {
  return a.routeName === b.routeName && a.status === b.status;
}

/** App-wide store of the current `RouteState`, written by the route-state observer. */
export class RouteStateStore extends Store<RouteState> {
  constructor(initial: RouteState = initialRouteState) {
    super(initial, routeStatesEqual);
  }

  /**
   * A route change: `name` becomes the route name, or the current one stays when the
   * route has none; a "stopped" status is reset to "".
   */
  update(name: string | undefined): void {
    const { routeName, status } = this.state;
    this.emit({ routeName: name ?? routeName, status: status === 'stopped' ? '' : status });
  }
}

/** The app-wide route-state store, published by the root app above its router. */
export const RouteStateContext = createContext<RouteStateStore | undefined>(undefined);

/** The route-state store of the app; only inside the root app (or a test's provider). */
export function useRouteStateStore(): RouteStateStore {
  const store = useContext(RouteStateContext);
  if (!store) {
    throw new Error('useRouteStateStore() was called outside a RouteStateContext provider: render it inside RootApp.');
  }
  return store;
}
