import {
  DERIVED_FORMATS,
  derivedFile,
  formatWidths,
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
  /** How much wider than a square box the picture is drawn when it covers one: its width over its height, at least 1. */
  readonly squareCover: number;
}

/**
 * The `sizes` of a picture covering a square box `side` wide (CSS): one wider than tall
 * fills the box's height and is cropped at its sides, so it is drawn wider than the box.
 */
export function squareCoverSizes(side: string, squareCover: number): string {
  return squareCover > 1 ? `calc(${side} * ${squareCover.toFixed(4)})` : side;
}

function srcSetOf(derived: PictureDerivation, format: DerivedFormat): string {
  return formatWidths(derived.width, format)
    .map((width) => `${pictureUrl(derivedFile(derived.key, width, format))} ${width}w`)
    .join(', ');
}

/**
 * Where to fetch a picture from: its derived copies when the build made them (the browser
 * takes the first format it draws, at the width the element's `sizes` asks for), else the
 * original itself.
 */
export function pictureSources(image: string, derived: PictureDerivation | undefined): PictureSources {
  if (derived === undefined) return { src: pictureUrl(image), srcSet: undefined, sources: [], squareCover: 1 };
  const jpeg = DERIVED_FORMATS[DERIVED_FORMATS.length - 1] as DerivedFormat;
  const widths = formatWidths(derived.width, jpeg);
  const fallback = widths.filter((width) => width <= FALLBACK_WIDTH).pop() ?? derived.width;
  return {
    src: pictureUrl(derivedFile(derived.key, fallback, jpeg)),
    srcSet: srcSetOf(derived, jpeg),
    sources: DERIVED_FORMATS.filter((format) => format !== jpeg).map((format) => ({
      type: format.type,
      srcSet: srcSetOf(derived, format),
    })),
    squareCover: Math.max(1, derived.width / derived.height),
  };
}
