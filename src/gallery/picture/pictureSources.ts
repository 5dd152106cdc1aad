import {
  DERIVED_FORMATS,
  copyWidths,
  derivedFile,
  type CopyShape,
  type DerivedFormat,
  type PictureDerivation,
} from '../../config/pictureDerivation';
import { pictureUrl } from './usePictureLoad';

/** The copy of a picture a browser without `srcset` gets: sharp enough for a phone's tile or page. */
const FALLBACK_WIDTH = 960;

/** How a picture is fetched: candidates per format for the browser to choose from, and a plain address. */
export interface PictureSources {
  /** The address a browser that chooses nothing takes; absent when the picture has none. */
  readonly src: string | undefined;
  /** The JPEG copies, for the image element itself. */
  readonly srcSet: string | undefined;
  /** The better formats' copies, best first, each for a `<source>` of its type. */
  readonly sources: readonly { readonly type: string; readonly srcSet: string }[];
}

function srcSetOf(derived: PictureDerivation, shape: CopyShape, format: DerivedFormat): string {
  return copyWidths(derived, shape, format)
    .map((width) => `${pictureUrl(derivedFile(derived.key, { shape, width, format }))} ${width}w`)
    .join(', ');
}

/** A picture fetched from one address, with no copies to choose from. */
export function addressOnly(src: string | undefined): PictureSources {
  return { src, srcSet: undefined, sources: [] };
}

/**
 * Where to fetch a picture from: its derived copies of `shape` when the build made them
 * (the browser takes the first format it draws, at the width the element's `sizes` asks
 * for), else the original itself. A tile that covers a square with the picture takes the
 * square copies, which hold just what it shows.
 */
export function pictureSources(
  image: string,
  derived: PictureDerivation | undefined,
  shape: CopyShape = 'whole',
): PictureSources {
  if (derived === undefined) return addressOnly(pictureUrl(image));
  const jpeg = DERIVED_FORMATS[DERIVED_FORMATS.length - 1] as DerivedFormat;
  const widths = copyWidths(derived, shape, jpeg);
  const fallback = widths.filter((width) => width <= FALLBACK_WIDTH).pop() ?? widths[0] ?? derived.width;
  return {
    src: pictureUrl(derivedFile(derived.key, { shape, width: fallback, format: jpeg })),
    srcSet: srcSetOf(derived, shape, jpeg),
    sources: DERIVED_FORMATS.filter((format) => format !== jpeg).map((format) => ({
      type: format.type,
      srcSet: srcSetOf(derived, shape, format),
    })),
  };
}
