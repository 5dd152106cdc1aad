import {
  findEntryByRoute,
  type ActivityEntry,
  type DashboardActivityConfig,
  type DashboardTileConfig,
} from '../../config/types';

/** Resolved tiles per dashboard record; the records are frozen, so the tiles stay valid. */
const resolvedTiles = new WeakMap<DashboardActivityConfig, readonly DashboardTileConfig[]>();

/**
 * The tiles of `dashboard` in grid order (the order of its items). Resolved once per
 * configuration record and kept, so every dashboard screen built from that record
 * shares them.
 *
 * An item without an activity, or whose activity has no tile for this dashboard, is
 * left out with a log line: the generator never writes one, and a missing tile is
 * kinder than a first screen that fails to draw.
 */
export function resolveTiles(
  dashboard: DashboardActivityConfig,
  activities: readonly ActivityEntry[],
): readonly DashboardTileConfig[] {
  const kept = resolvedTiles.get(dashboard);
  if (kept) return kept;
  const tiles: DashboardTileConfig[] = [];
  for (const item of dashboard.items) {
    const tile = findEntryByRoute(activities, item.route)?.parentTiles.get(dashboard.route);
    if (tile) tiles.push(tile);
    else console.log(`Dashboard ${dashboard.route}: no tile for ${item.route}`);
  }
  const resolved = Object.freeze(tiles);
  resolvedTiles.set(dashboard, resolved);
  return resolved;
}
