import type { CSSProperties } from 'react';
import type { DashboardTileConfig } from '../../config/types';
import { DashboardTile } from './DashboardTile';
import { TILE_SPAN, tileSizes } from './tileStyles';
import './DashboardGrid.css';

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTileConfig[];
  readonly columns: number;
  /** Accessible name of the tile list. */
  readonly label: string;
  readonly onOpen: (tile: DashboardTileConfig) => void;
}

/**
 * The dashboard's tiles on a grid of square cells, `columns` cells across and no gaps.
 * With two columns each tile is a full-width square.
 */
export function DashboardGrid({ tiles, columns, label, onOpen }: DashboardGridProps) {
  const across = Math.max(1, columns);
  const style = {
    '--dashboard-grid-columns': across,
    '--dashboard-tile-span-across': Math.min(TILE_SPAN.across, across),
    '--dashboard-tile-span-down': TILE_SPAN.down,
  } as CSSProperties;
  const sizes = tileSizes(across);
  return (
    <div className="dashboard-grid" style={style}>
      <div className="dashboard-grid__cells" role="list" aria-label={label}>
        {tiles.map((tile, index) => (
          // Tiles have no identity of their own; their place in the configured list is it.
          <div className="dashboard-grid__cell" role="listitem" key={index}>
            <DashboardTile tile={tile} eager={index === 0} sizes={sizes} onOpen={onOpen} />
          </div>
        ))}
      </div>
    </div>
  );
}
