import type { RouteStateHolder } from './RouteStateHolder';

/** Writes each push and pop of the root navigator to the route-state holder; replacements are not observed. */
export class RouteStateObserver {
  constructor(private readonly holder: RouteStateHolder) {}

  /** A route was pushed; `routeName` is absent for a page without a name. */
  didPush(routeName: string | undefined): void {
    this.holder.update(routeName);
  }

  /** A route was popped; `routeNameNowOnTop` is the name of the route under it, if any. */
  didPop(routeNameNowOnTop: string | undefined): void {
    this.holder.update(routeNameNowOnTop);
  }
}
