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
 * The widths of the whole-picture copies, in device pixels, about 1.25x apart, from a
 * phone's page at 1x up to a full-screen tablet page at 2x. A browser takes the copy
 * nearest what it draws (Chromium one step under it when that is nearer): so close,
 * either is sharp and few bytes more than a copy made for that very size.
 */
export const DERIVED_WIDTHS: readonly number[] = [400, 480, 600, 768, 960, 1200, 1536, 1920, 2560];

/**
 * The sides of the square copies, the middle of the picture as a tile covering it shows
 * it, from a 6-column phone grid at 1x to a 1-column grid at 2x: a tile that drew a whole
 * 4:3 copy would fetch a third more pixels than it shows. Closer steps where phones draw
 * a 3- or 4-column grid's tiles (230-290 device pixels at 2x, 350-430 at 3x).
 */
export const SQUARE_SIDES: readonly number[] = [160, 200, 240, 280, 320, 360, 400, 480, 600, 768, 960, 1200];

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

/** A copy of the whole picture, or of the square in its middle. */
export type CopyShape = 'whole' | 'square';

/** One copy of a picture: its shape, its width in pixels (a square's side) and its format. */
export interface DerivedCopy {
  readonly shape: CopyShape;
  readonly width: number;
  readonly format: DerivedFormat;
}

/**
 * The steps of `steps` a picture `size` pixels across gets: those below its size, and its
 * own size when that is under the last step, so no copy is ever enlarged.
 */
function stepsUpTo(steps: readonly number[], size: number): number[] {
  const top = steps[steps.length - 1] ?? size;
  if (size > top) return [...steps];
  return [...steps.filter((step) => step < size), size];
}

/** The widths of a picture's whole copies, for a picture `width` pixels wide. */
export function derivedWidths(width: number): number[] {
  return stepsUpTo(DERIVED_WIDTHS, width);
}

/** The sides of a picture's square copies: its shorter side bounds them. */
export function squareSides(derivation: Pick<PictureDerivation, 'width' | 'height'>): number[] {
  return stepsUpTo(SQUARE_SIDES, Math.min(derivation.width, derivation.height));
}

/** The widths of a picture's copies of `shape` in `format`. */
export function copyWidths(
  derivation: Pick<PictureDerivation, 'width' | 'height'>,
  shape: CopyShape,
  format: DerivedFormat,
): number[] {
  const widths = shape === 'whole' ? derivedWidths(derivation.width) : squareSides(derivation);
  return widths.filter((step) => step <= format.widest);
}

/** Every copy the build makes of a picture. */
export function copiesOfPicture(derivation: Pick<PictureDerivation, 'width' | 'height'>): DerivedCopy[] {
  const shapes: readonly CopyShape[] = ['whole', 'square'];
  return shapes.flatMap((shape) =>
    DERIVED_FORMATS.flatMap((format) =>
      copyWidths(derivation, shape, format).map((width) => ({ shape, width, format })),
    ),
  );
}

/** The height of the copy `width` pixels wide, the picture's shape kept. */
export function derivedHeight(derivation: PictureDerivation, width: number): number {
  return Math.max(1, Math.round((derivation.height * width) / derivation.width));
}

/** A copy's name beside its picture's key: "<width>.<extension>", or "sq<side>.<extension>" for the middle square. */
export function copyName({ shape, width, format }: DerivedCopy): string {
  return `${shape === 'square' ? 'sq' : ''}${width}.${format.extension}`;
}

/** The file of one copy inside the build: "pictures/<key>-<copy name>". */
export function derivedFile(key: string, copy: DerivedCopy): string {
  return `${DERIVED_FOLDER}/${key}-${copyName(copy)}`;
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
