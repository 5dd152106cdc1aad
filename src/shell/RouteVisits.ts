/** What a repeated visit adds to a route's path: "~" and a number. */
const VISIT_SUFFIX = /~(\d+)$/;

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
    const visit = VISIT_SUFFIX.exec(pathname);
    if (!visit) return undefined;
    const route = pathname.slice(0, visit.index);
    return this.routeNames.has(route) ? route : undefined;
  }

  /** Records a path the router has shown, so no later push reuses it. */
  saw(pathname: string): void {
    const route = this.routeNameOf(pathname);
    if (route === undefined) return;
    this.shown.add(route);
    const visit = pathname === route ? null : VISIT_SUFFIX.exec(pathname);
    if (visit) this.lastVisit = Math.max(this.lastVisit, Number(visit[1]));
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
