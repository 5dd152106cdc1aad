import rows from './galleryTable.json';

/**
 * One generated gallery: its route, the millisecond stamps of its picture and
 * tile asset names, and the hex name its picture is shared under. The rows
 * live in JSON so that the picture generator script reads the same table.
 */
export interface GalleryTableRow {
  readonly route: string;
  readonly pictureStamp: number;
  readonly tileStamp: number;
  readonly fileHex: string;
}

/** The 25 galleries in configuration order. */
export const galleryTable: readonly GalleryTableRow[] = rows;

/** Asset folder of a gallery: its route without the leading "/". */
function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}`;
}

export function pictureAssetPath(row: GalleryTableRow): string {
  return `${assetFolder(row.route)}/file_${row.pictureStamp}.jpg`;
}

export function tileAssetPath(row: GalleryTableRow): string {
  return `${assetFolder(row.route)}/file_${row.tileStamp}.jpg`;
}
