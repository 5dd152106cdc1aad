import type { PictureView } from './flightGeometry';
import type { FlightPicture } from './pictureFlight';

/** What a gallery tile offers the picture flights of its gallery's viewer. */
export interface FlightTile {
  /** How the tile shows its picture now; none while it is not on screen or the picture's shape is not known yet. */
  view(): PictureView | undefined;
  /** The picture the tile shows, as a flight draws it. */
  picture(): FlightPicture;
  /** Brings the tile on screen if it is scrolled away, as a grid does for the picture one comes back from. */
  reveal(): void;
  /** Hides or shows the tile's own picture while a copy of it flies there. */
  setHidden(hidden: boolean): void;
}

/** What a gallery grid offers them: it draws only the tiles near the screen. */
export interface FlightGrid {
  /** Draws tile `index` at once, wherever the grid is scrolled to. */
  draw(index: number): void;
}

const tiles = new Map<string, FlightTile>();
const grids = new Map<string, FlightGrid>();

const key = (galleryRoute: string, index: number) => `${galleryRoute}\n${index}`;

/** Offers tile `index` of the gallery at `galleryRoute`; answers the way to take it back. */
export function registerFlightTile(galleryRoute: string, index: number, tile: FlightTile): () => void {
  const id = key(galleryRoute, index);
  tiles.set(id, tile);
  return () => {
    if (tiles.get(id) === tile) tiles.delete(id);
  };
}

/** Offers the grid of the gallery at `galleryRoute`; answers the way to take it back. */
export function registerFlightGrid(galleryRoute: string, grid: FlightGrid): () => void {
  grids.set(galleryRoute, grid);
  return () => {
    if (grids.get(galleryRoute) === grid) grids.delete(galleryRoute);
  };
}

/** Tile `index` of the gallery at `galleryRoute`, while it is mounted. */
export function flightTile(galleryRoute: string, index: number): FlightTile | undefined {
  return tiles.get(key(galleryRoute, index));
}

/** Tile `index` of the gallery at `galleryRoute`, drawn by its grid first and brought on screen. */
export function revealedFlightTile(galleryRoute: string, index: number): FlightTile | undefined {
  grids.get(galleryRoute)?.draw(index);
  const tile = flightTile(galleryRoute, index);
  tile?.reveal();
  return tile;
}
