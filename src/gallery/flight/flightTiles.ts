import type { PictureView } from './flightGeometry';

/** What a gallery tile offers the picture flights of its gallery's viewer. */
export interface FlightTile {
  /** How the tile shows its picture now; none while it is not on screen or its picture has not loaded. */
  view(): PictureView | undefined;
  /** The address of the picture the tile shows. */
  readonly src: string;
  /** Brings the tile on screen if it is scrolled away, as a grid does for the picture one comes back from. */
  reveal(): void;
  /** Hides or shows the tile's own picture while a copy of it flies there. */
  setHidden(hidden: boolean): void;
}

const tiles = new Map<string, FlightTile>();

const key = (galleryRoute: string, index: number) => `${galleryRoute}\n${index}`;

/** Offers tile `index` of the gallery at `galleryRoute`; answers the way to take it back. */
export function registerFlightTile(galleryRoute: string, index: number, tile: FlightTile): () => void {
  const id = key(galleryRoute, index);
  tiles.set(id, tile);
  return () => {
    if (tiles.get(id) === tile) tiles.delete(id);
  };
}

/** Tile `index` of the gallery at `galleryRoute`, while it is mounted. */
export function flightTile(galleryRoute: string, index: number): FlightTile | undefined {
  return tiles.get(key(galleryRoute, index));
}
