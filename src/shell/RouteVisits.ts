/** What a repeated visit adds to a route's path: "~" and a number. */
const VISIT_SUFFIX = /~(\d+)$/;

/**
 * A path split into what comes before a visit suffix and the visit number; no visit for
 * a path without one, or with a number too large to count exactly.
 */
export function splitVisit(pathname: string): { readonly route: string; readonly visit?: number } {
  const suffix = VISIT_SUFFIX.exec(pathname);
  const visit = suffix ? Number(suffix[1]) : NaN;
  if (!suffix || !Number.isSafeInteger(visit)) return { route: pathname };
  return { route: pathname.slice(0, suffix.index), visit };
}

/**
 * The outlet keeps one page per distinct path, and would show the page already in the
 * stack (or one still leaving) when a route is pushed again. So the first visit of a
 * route uses the route itself and every later one a path of its own, "<route>~<n>";
 * every such path names the route.
 */
export class RouteVisits {
  private readonly shown = new Set<string>();
  private lastVisit = 0;

  constructor(readonly routeNames: ReadonlySet<string>) {}

  /** The route a path shows: the route itself or one of its visits; none for other paths. */
  routeNameOf(pathname: string): string | undefined {
    if (this.routeNames.has(pathname)) return pathname;
    const { route, visit } = splitVisit(pathname);
    return visit !== undefined && this.routeNames.has(route) ? route : undefined;
  }

  /** Records a path the router has shown, so no later push reuses it. */
  saw(pathname: string): void {
    const route = this.routeNameOf(pathname);
    if (route === undefined) return;
    this.shown.add(route);
    const { visit } = pathname === route ? {} : splitVisit(pathname);
    if (visit !== undefined) this.lastVisit = Math.max(this.lastVisit, visit);
  }

  /** The path to push for `route`: the route on its first visit, a fresh visit path after. */
  pathToPush(route: string): string {
    if (!this.routeNames.has(route)) throw new Error(`No route named ${JSON.stringify(route)} in the route table.`);
    if (!this.shown.has(route)) return route;
    this.lastVisit += 1;
    return `${route}~${this.lastVisit}`;
  }
}

/** The router path that matches `route` and each of its visits, and nothing else. */
export function routePathPattern(route: string): string {
  return `${route}:visit(~\\d+)?`;
}
