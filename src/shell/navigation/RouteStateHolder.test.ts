/*
 * Feeds pushes and pops through `RouteStateObserver` into a `RouteStateHolder` and checks the
 * state that results. The observer only passes on a route name or its absence, so keeping the old
 * name, changing the status and staying silent on equal states are all expected of the holder.
 */
import { describe, expect, it } from 'vitest';
import { RouteStateHolder, type RouteState } from './RouteStateHolder';
import { RouteStateObserver } from './RouteStateObserver';

const galleryRoute = '/photogallery_1644057117_9baccefb0f';
const dashboardRoute = '/dashboard_1644057117_0123456789';

describe('RouteStateObserver writing to RouteStateHolder', () => {
  // Each row starts from its own state and makes one observer call, so `to` shows the effect of a
  // single update.
  it.each<{ change: string; from: RouteState; observe: (o: RouteStateObserver) => void; to: RouteState }>([
    {
      change: 'push of a named route',
      from: { routeName: '/', status: undefined },
      observe: (o) => o.didPush(galleryRoute),
      to: { routeName: galleryRoute, status: undefined },
    },
    {
      change: 'push of a page without a name keeps the name',
      from: { routeName: galleryRoute, status: undefined },
      observe: (o) => o.didPush(undefined),
      to: { routeName: galleryRoute, status: undefined },
    },
    {
      change: 'pop back to the dashboard',
      from: { routeName: galleryRoute, status: undefined },
      observe: (o) => o.didPop(dashboardRoute),
      to: { routeName: dashboardRoute, status: undefined },
    },
    {
      change: 'pop with nothing named below keeps the name',
      from: { routeName: '/about', status: undefined },
      observe: (o) => o.didPop(undefined),
      to: { routeName: '/about', status: undefined },
    },
    {
      change: 'a "stopped" status becomes empty text',
      from: { routeName: '/', status: 'stopped' },
      // The status changes along with the name, although the observer passes no status.
      observe: (o) => o.didPush('/about'),
      to: { routeName: '/about', status: '' },
    },
    {
      change: 'any other status is kept',
      from: { routeName: '/', status: 'running' },
      observe: (o) => o.didPop(undefined),
      to: { routeName: '/', status: 'running' },
    },
  ])('$change', ({ from, observe, to }) => {
    const holder = new RouteStateHolder(from);
    observe(new RouteStateObserver(holder));
    expect(holder.state).toEqual(to);
  });

  it('starts at "/" with no status and announces an equal state only once', () => {
    const holder = new RouteStateHolder();
    expect(holder.state).toEqual({ routeName: '/', status: undefined });
    const seen: string[] = [];
    // The expected list begins with the gallery route, so subscribing must not deliver the current
    // `/` by itself.
    holder.subscribe((state) => seen.push(state.routeName));

    const observer = new RouteStateObserver(holder);
    // Of these four updates the first and the last change the name. The second has no name and
    // keeps the gallery route, and the third names the route already held, so neither is
    // announced.
    observer.didPush(galleryRoute);
    observer.didPush(undefined);
    observer.didPop(galleryRoute);
    observer.didPop('/');

    expect(seen).toEqual([galleryRoute, '/']);
  });
});
