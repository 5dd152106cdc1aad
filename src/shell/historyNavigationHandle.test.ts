/*
 * Runs the navigation handle on an in-memory history and checks the entries and the location it
 * leaves. The history reports every move to the same RouteVisits the handle asks for paths, so
 * repeated visits are known when the next push is made.
 */
import { createMemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { historyNavigationHandle } from './historyNavigationHandle';
import { RouteVisits } from './RouteVisits';

const dashboard = '/dashboard_1644056505_9bd8d6c3aa';
const gallery = '/photogallery_1644057117_9baccefb0f';

function rig(canGoBack = true) {
  const history = createMemoryHistory({ initialEntries: [dashboard] });
  const visits = new RouteVisits(new Set([dashboard, gallery, '/about']));
  // Listeners hear only of later moves, so the starting entry is reported by hand. The second
  // dashboard visit gets "~1" because this first one is known.
  visits.saw(dashboard);
  history.listen((location) => visits.saw(location.pathname));
  return { history, handle: historyNavigationHandle(history, visits, () => canGoBack) };
}

describe('historyNavigationHandle', () => {
  it('pushes a named route, a second visit on a path of its own', () => {
    const { history, handle } = rig();
    handle.pushRoute(gallery);
    handle.pushRoute(dashboard);
    expect(history.entries.map((entry) => entry.pathname)).toEqual([dashboard, gallery, `${dashboard}~1`]);
  });

  it('throws for a name that is not in the table and pushes nothing', () => {
    const { history, handle } = rig();
    // The path is worked out before history.push is called, so the error leaves just the starting
    // entry.
    expect(() => handle.pushRoute('/nope')).toThrow(/No route named "\/nope"/);
    expect(history.length).toBe(1);
  });

  it('pushes a page by its path, with its state', () => {
    const { history, handle } = rig();
    // This path is not in the route table; pushPage hands path and state to the history without
    // looking there.
    handle.pushPage({ path: `${gallery}/picture/2`, state: { index: 2 } });
    expect(history.location).toMatchObject({ pathname: `${gallery}/picture/2`, state: { index: 2 } });
  });

  it.each([
    { canGoBack: true, after: dashboard },
    { canGoBack: false, after: gallery },
  ])('pops when there is a page under the top one ($canGoBack)', ({ canGoBack, after }) => {
    // The answer of canGoBack is fixed by the case and not read from the history: with false there
    // is an entry to go back to, yet pop leaves the gallery on top.
    const { history, handle } = rig(canGoBack);
    handle.pushRoute(gallery);
    handle.pop();
    expect(history.location.pathname).toBe(after);
  });
});
