/*
 * Checks how route names and visit paths map onto each other, in both directions, and that the
 * router pattern accepts the same "~number" form. The cases share one small route table, but each
 * builds its own RouteVisits, because an instance remembers which routes were shown and the
 * highest visit number.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { RouteVisits, routePathPattern } from './RouteVisits';

const gallery = '/photogallery_1644057117_9baccefb0f';
const dashboard = '/dashboard_1644056505_9bd8d6c3aa';
/**
 * A route whose own name looks like the first visit of "/about"; the exact name has to win over
 * the split.
 */
const odd = '/about~1';
const visitsOf = () => new RouteVisits(new Set([gallery, dashboard, '/about', odd]));

describe('RouteVisits.routeNameOf', () => {
  // Only the last suffix is split off: "~12~3" leaves a path still ending in "~12", which is not
  // in the table.
  it.each([
    { path: gallery, route: gallery },
    { path: `${gallery}~3`, route: gallery },
    { path: `${gallery}~12~3`, route: undefined },
    { path: `${gallery}~`, route: undefined },
    { path: `${gallery}~x`, route: undefined },
    // Too large to count on exactly: the next visit could not be told apart.
    { path: `${gallery}~1000000000000000000000`, route: undefined },
    { path: `${gallery}~${Number.MAX_SAFE_INTEGER}`, route: gallery },
    { path: `${gallery}/picture/2`, route: undefined },
    { path: '/nope~1', route: undefined },
    { path: '/about~1', route: odd },
    { path: '/about~2', route: '/about' },
    { path: '/', route: undefined },
  ])('$path shows $route', ({ path, route }) => {
    expect(visitsOf().routeNameOf(path)).toBe(route);
  });
});

describe('RouteVisits.pathToPush', () => {
  it('gives each visit after the first a path never used before', () => {
    const visits = visitsOf();
    const pushed: string[] = [];
    // Stands in for the router: each pushed path is recorded as shown before the next one is asked
    // for.
    const push = (route: string) => {
      const path = visits.pathToPush(route);
      visits.saw(path);
      pushed.push(path);
    };
    // The dashboard counts as already shown, so its first push gets "~1". The counter is shared by
    // all routes, so the gallery goes from its bare path straight to "~2".
    visits.saw(dashboard);

    push(gallery);
    push(dashboard);
    push(gallery);
    push(gallery);

    expect(pushed).toEqual([gallery, `${dashboard}~1`, `${gallery}~2`, `${gallery}~3`]);
  });

  it('is not thrown off by a typed visit number too large to count', () => {
    const visits = visitsOf();
    // Names no route, so nothing is recorded and the counter stays at 0.
    visits.saw(`${gallery}~1000000000000000000000`);
    visits.saw(gallery);
    expect(visits.pathToPush(gallery)).toBe(`${gallery}~1`);
  });

  it('continues after the highest visit it was started on', () => {
    const visits = visitsOf();
    // Marks the gallery as shown and raises the counter to 7 in one step.
    visits.saw(`${gallery}~7`);
    expect(visits.pathToPush(gallery)).toBe(`${gallery}~8`);
    expect(visits.pathToPush(dashboard)).toBe(dashboard);
  });

  it.each(['/nope', `${gallery}~1`, ''])('throws for %j, which names no route', (route) => {
    expect(() => visitsOf().pathToPush(route)).toThrow(/No route named/);
  });
});

describe('routePathPattern', () => {
  it.each([
    { path: gallery, matches: true },
    { path: `${gallery}~2`, matches: true },
    { path: `${gallery}~`, matches: false },
    { path: `${gallery}~2x`, matches: false },
    { path: `${gallery}/picture/2`, matches: false },
    { path: `${gallery}x`, matches: false },
    { path: dashboard, matches: false },
  ])('the gallery pattern matches $path: $matches', ({ path, matches }) => {
    // Without `exact`, matchPath would also accept longer paths that merely start with the route,
    // such as the picture path.
    expect(matchPath(path, { path: routePathPattern(gallery), exact: true }) !== null).toBe(matches);
  });
});
