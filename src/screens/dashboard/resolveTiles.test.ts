/*
 * Checks which tiles a dashboard resolves to, in what order, and that the answer is cached per
 * dashboard record. Small fixtures cover ordering, duplicate routes, missing tiles and the cache;
 * the last test runs the real configuration through the same function. Because the cache is keyed
 * by record identity, cases that need a fresh resolution build a new dashboard record.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { ActivityEntry } from '../../config/types';
import { dashboardActivity, galleryEntry, TEST_DASHBOARD_ROUTE, tileOf } from '../../test/fixtures';
import { resolveTiles } from './resolveTiles';

const routesOf = (tiles: readonly { activity: { route: string } }[]) => tiles.map((tile) => tile.activity.route);

describe('resolveTiles', () => {
  const a = galleryEntry({ title: 'a' });
  const b = galleryEntry({ title: 'b' });
  const c = galleryEntry({ title: 'c' });

  it('follows the order of the items, not the order of the activities', () => {
    const dashboard = dashboardActivity([b, c, a].map((entry) => entry.activity.route));
    expect(routesOf(resolveTiles(dashboard, [a, b, c]))).toEqual([b, c, a].map((entry) => entry.activity.route));
  });

  it('takes each tile from the first entry of a route, and only the tile kept for this dashboard', () => {
    // The second half of this test leaves an item out, which logs a line; the spy keeps it out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const duplicate = galleryEntry({ title: 'a' });
    expect(resolveTiles(dashboardActivity([a.activity.route]), [a, duplicate])).toEqual([
      a.parentTiles.get(TEST_DASHBOARD_ROUTE),
    ]);

    // Has the same route as the usable entry, but its one tile is keyed by another dashboard. The
    // lookup stops at this first entry and does not fall back to the second, so the result is
    // empty.
    const tileOfAnotherDashboard: ActivityEntry = {
      ...a,
      parentTiles: new Map([['/dashboard_other', tileOf(a.activity)]]),
    };
    expect(resolveTiles(dashboardActivity([a.activity.route]), [tileOfAnotherDashboard, a])).toEqual([]);
  });

  it('resolves once per configuration record: later calls answer the cached list', () => {
    const dashboard = dashboardActivity([a.activity.route, b.activity.route]);
    const activities = [a, b];
    const find = vi.spyOn(activities, 'find');
    const first = resolveTiles(dashboard, activities);
    // Counted after the first call, so the comparison further down notices any further search of
    // this array.
    const lookups = find.mock.calls.length;
    // Even a different activity list does not resolve again.
    expect(resolveTiles(dashboard, activities)).toBe(first);
    expect(resolveTiles(dashboard, [c])).toBe(first);
    expect(find.mock.calls.length).toBe(lookups);
    // Another record with the same items resolves on its own.
    expect(resolveTiles({ ...dashboard }, activities)).not.toBe(first);
  });

  it('leaves out items that have no tile, and an empty dashboard has none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dashboard = dashboardActivity(['/photogallery_missing', a.activity.route]);
    expect(routesOf(resolveTiles(dashboard, [a]))).toEqual([a.activity.route]);
    expect(resolveTiles(dashboardActivity([]), [a, b])).toEqual([]);
  });

  it('gives the 25 galleries of this build in their configured order', () => {
    const config = buildAppConfig();
    const entry = config.activities.find((candidate) => candidate.kind === 'dashboard');
    // Fails with a clear message when no dashboard exists, and narrows the entry's type so that
    // its items can be read below.
    if (entry?.kind !== 'dashboard') throw new Error('no dashboard configured');
    const tiles = resolveTiles(entry.activity, config.activities);
    // An item without a tile would be dropped by the resolver, so equal route lists also show that
    // each configured item found its tile.
    expect(routesOf(tiles)).toEqual(entry.activity.items.map((item) => item.route));
    expect(tiles).toHaveLength(25);
    expect(tiles.map((tile) => tile.title)).toEqual([
      'Photo gallery',
      ...Array<string>(24).fill('Copy of Photo gallery'),
    ]);
  });
});
