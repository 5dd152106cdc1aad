/*
 * Checks that a visit suffix such as `~3` stays out of the address in the inner history while the
 * router's side still sees it. `inner` stands for the address bar and `history` for what the
 * router reads, so most cases compare the two after the same navigation. Entries written straight
 * to `inner` cover state that the wrapper did not write.
 */
import { createMemoryHistory, type Location } from 'history';
import { describe, expect, it } from 'vitest';
import { visitsOutOfAddress } from './visitsOutOfAddress';

const gallery = '/photogallery_1644057117_9baccefb0f';

function rig() {
  const inner = createMemoryHistory({ initialEntries: [gallery] });
  const history = visitsOutOfAddress(inner);
  const seen: string[] = [];
  // Listens on the wrapper, so `seen` holds the paths the router is told, with their visits.
  history.listen((location: Location) => seen.push(location.pathname));
  return { inner, history, seen };
}

describe('visitsOutOfAddress', () => {
  it.each([
    { name: 'a later visit', path: `${gallery}~3`, address: gallery, routerPath: `${gallery}~3` },
    { name: 'a first visit', path: gallery, address: gallery, routerPath: gallery },
    {
      name: 'a visit number too large to count',
      path: `${gallery}~1000000000000000000000`,
      address: `${gallery}~1000000000000000000000`,
      routerPath: `${gallery}~1000000000000000000000`,
    },
    {
      name: 'a page under a route',
      path: `${gallery}/viewer/0/a1`,
      address: `${gallery}/viewer/0/a1`,
      routerPath: `${gallery}/viewer/0/a1`,
    },
  ])(
    'writes the address of $name without its visit, and the router still sees the visit',
    ({ path, address, routerPath }) => {
      const { inner, history, seen } = rig();

      history.push(path, { index: 2 });

      expect(inner.location.pathname).toBe(address);
      // The page state must come back under `state` exactly as pushed, whatever is stored beside
      // it to remember the visit.
      expect(history.location).toMatchObject({ pathname: routerPath, state: { index: 2 } });
      expect(seen).toEqual([routerPath]);
      expect(history.createHref({ pathname: path })).toBe(address);
    },
  );

  it('keeps the visit of each entry when going back and forth, and in replacements and redirects', () => {
    const { inner, history, seen } = rig();
    history.push(`${gallery}~1`);
    history.push('/about');
    history.replace({ pathname: `${gallery}~2`, search: '?q=1' });

    history.goBack();
    history.goForward();
    history.go(-1);
    history.go(1);

    // Three writes and four moves give seven notifications. Each move must restore the visit of
    // the entry it lands on.
    expect(seen).toEqual([
      `${gallery}~1`,
      '/about',
      `${gallery}~2`,
      `${gallery}~1`,
      `${gallery}~2`,
      `${gallery}~1`,
      `${gallery}~2`,
    ]);
    // The first entry and two pushes make 3; the replacement adds none.
    expect([history.length, history.action]).toEqual([3, 'POP']);
    const unblock = history.block('Leave?');
    expect(typeof unblock).toBe('function');
    unblock();
    expect(history.location).toMatchObject({ pathname: `${gallery}~2`, search: '?q=1' });
    // All three addresses are equal, so the visits seen above cannot have come from the pathname.
    expect(inner.entries.map((entry) => entry.pathname)).toEqual([gallery, gallery, gallery]);
  });

  it('hands the router the same location until the entry changes', () => {
    const { history } = rig();
    history.push(`${gallery}~4`);
    // Each side reads the getter anew, and `toBe` compares identity, so building a new location on
    // every read would fail.
    expect(history.location).toBe(history.location);
  });

  it.each([
    { name: 'none', state: null },
    { name: 'a visit that is not a number', state: { visit: '3', state: 1 } },
    { name: 'a visit without the page state', state: { visit: 3 } },
  ])('hands on an entry another writer made, with $name as its state, as it is', ({ state }) => {
    const { inner, history } = rig();
    // Pushed on `inner` to bypass the wrapper; neither the path nor the state may be altered, even
    // when the state has a `visit` field.
    inner.push(gallery, state);
    expect(history.location).toMatchObject({ pathname: gallery, state });
  });
});
