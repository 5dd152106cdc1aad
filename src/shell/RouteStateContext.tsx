import { createContext, useContext } from 'react';
import type { RouteStateHolder } from './navigation/RouteStateHolder';

/** The app-wide route-state holder, published by the root app above its router. */
export const RouteStateContext = createContext<RouteStateHolder | undefined>(undefined);

/** The route-state holder of the app; only inside the root app (or a test's provider). */
export function useRouteStateHolder(): RouteStateHolder {
  const holder = useContext(RouteStateContext);
  if (!holder) {
    throw new Error('useRouteStateHolder() was called outside a RouteStateContext provider: render it inside RootApp.');
  }
  return holder;
}
