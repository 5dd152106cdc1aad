/** A page pushed without a route name, such as the picture viewer. */
export interface PageRoute {
  readonly path: string;
  readonly state?: unknown;
}

/** The operations the app performs on a navigator's page stack. */
export interface NavigationHandle {
  /** Pushes the screen of a named route; a name missing from the route table throws. */
  pushRoute(route: string): void;
  /** Pushes a page that has no route name. */
  pushPage(page: PageRoute): void;
  /** Removes the top page. */
  pop(): void;
  /** The named route whose screen is on top; none under a page without a name. */
  routeOnTop?(): string | undefined;
}

/**
 * Where a navigation was started. `navigation` is the navigator the starting view sits
 * in; without one the root navigator serves.
 */
export interface NavigationContext {
  readonly navigation?: NavigationHandle;
  closeDrawer?(): void | Promise<void>;
}

let root: NavigationHandle | undefined;

/**
 * Makes `handle` the root navigator, reachable from code outside any screen.
 * Returns a function that unbinds it again (only if it is still the bound one).
 */
export function bindRootNavigation(handle: NavigationHandle): () => void {
  root = handle;
  return () => {
    if (root === handle) root = undefined;
  };
}

/** The root navigator; throws when the root app has not bound one yet. */
export function rootNavigation(): NavigationHandle {
  if (!root) throw new Error('No root navigation is bound: the root app binds it when it mounts its router.');
  return root;
}

/** The named route on top of the root navigator; none before it is bound. */
export function rootRouteOnTop(): string | undefined {
  return root?.routeOnTop?.();
}

/** The navigator to use for `context` at this moment. */
export function navigationOf(context: NavigationContext): NavigationHandle {
  return context.navigation ?? rootNavigation();
}
