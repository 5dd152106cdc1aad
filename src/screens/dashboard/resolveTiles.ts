import { findEntryByRoute, type ActivityEntry, type DashboardActivityConfig, type DashboardTileConfig } from '../../config/types';

/**
 * The tiles of `dashboard` in grid order (the order of its items). Resolved once per
 * configuration record and kept in its `tileCache`, which every dashboard screen built
 * from that record shares.
 *
 * An item without an activity, or whose activity has no tile for this dashboard, is
 * left out with a log line: the generator never writes one, and a missing tile is
 * kinder than a first screen that fails to draw.
 */
export function resolveTiles(dashboard: DashboardActivityConfig, activities: readonly ActivityEntry[]): readonly DashboardTileConfig[] {
  if (dashboard.tileCache) return dashboard.tileCache;
  const tiles: DashboardTileConfig[] = [];
  for (const item of dashboard.items) {
    const tile = findEntryByRoute(activities, item.route)?.parentTiles.get(dashboard.route);
    if (tile) tiles.push(tile);
    else console.log(`Dashboard ${dashboard.route}: no tile for ${item.route}`);
  }
  const resolved = Object.freeze(tiles);
  dashboard.tileCache = resolved;
  return resolved;
}
