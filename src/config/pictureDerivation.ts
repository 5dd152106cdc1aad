/**
 * The smaller copies the build derives of every picture, which the app's pictures are drawn
 * from (the original is fetched only for share, save and wallpaper). Build and app both
 * read this file: the build writes these names, the app asks for them.
 */

/** What the build made of one picture: its content key and the size it is shown at, upright. */
export interface PictureDerivation {
  /** Hex digits of the original's content hash: every copy of the picture is named after it. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The widths derived, in device pixels, about 1.25x apart, from a 6-column phone grid at
 * 1x up to a full-screen tablet page at 2x. A browser takes the copy nearest what it
 * draws (Chromium one step under it when that is nearer): so close, either is sharp and
 * few bytes more than a copy made for that very size.
 */
export const DERIVED_WIDTHS: readonly number[] = [160, 200, 256, 320, 400, 480, 600, 768, 960, 1200, 1536, 1920, 2560];

/**
 * The formats derived, best first: the browser takes the first it can draw, at widths up
 * to `widest`. JPEG is the fallback of browsers that draw neither: a phone's page, never
 * a zoom's detail.
 */
export const DERIVED_FORMATS = [
  { extension: 'avif', type: 'image/avif', widest: 2560 },
  { extension: 'webp', type: 'image/webp', widest: 2560 },
  { extension: 'jpg', type: 'image/jpeg', widest: 1200 },
] as const;

export type DerivedFormat = (typeof DERIVED_FORMATS)[number];

/** The folder of the build the copies are served from. */
export const DERIVED_FOLDER = 'pictures';

/**
 * The widths derived of a picture `width` pixels wide: the steps below it, and its own
 * width when that is under the last step, so no copy is ever enlarged.
 */
export function derivedWidths(width: number): number[] {
  const top = DERIVED_WIDTHS[DERIVED_WIDTHS.length - 1] ?? width;
  if (width > top) return [...DERIVED_WIDTHS];
  return [...DERIVED_WIDTHS.filter((step) => step < width), width];
}

/** The widths derived of a picture `width` pixels wide in `format`. */
export function formatWidths(width: number, format: DerivedFormat): number[] {
  return derivedWidths(width).filter((step) => step <= format.widest);
}

/** The height of the copy `width` pixels wide, the picture's shape kept. */
export function derivedHeight(derivation: PictureDerivation, width: number): number {
  return Math.max(1, Math.round((derivation.height * width) / derivation.width));
}

/** The file of one copy inside the build: "pictures/<key>-<width>.<extension>". */
export function derivedFile(key: string, width: number, format: DerivedFormat): string {
  return `${DERIVED_FOLDER}/${key}-${width}.${format.extension}`;
}

/** A content key is lower-case hex; anything else names no file of ours. */
export function isDerivation(value: unknown): value is PictureDerivation {
  if (typeof value !== 'object' || value === null) return false;
  const { key, width, height } = value as Record<string, unknown>;
  return (
    typeof key === 'string' &&
    /^[0-9a-f]{16,64}$/.test(key) &&
    Number.isSafeInteger(width) &&
    Number.isSafeInteger(height) &&
    (width as number) > 0 &&
    (height as number) > 0
  );
}
