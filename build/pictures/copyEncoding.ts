import type { Sharp } from 'sharp';
import type { DerivedFormat } from '../../src/config/pictureDerivation.ts';

/**
 * How each format is written. AVIF's slower effort pays only up to tile sizes, where it
 * is cheap; above them it would take seconds a picture for a few percent.
 */
export const COPY_SETTINGS = {
  avif: { quality: 50, effort: 2, largeEffort: 0, largeFrom: 1280 },
  webp: { quality: 75 },
  jpg: { quality: 78, mozjpeg: true },
} as const;

/** `image` written as a copy `width` pixels wide in `format`. */
export function encodeCopy(image: Sharp, format: DerivedFormat, width: number): Sharp {
  switch (format.extension) {
    case 'avif': {
      const { quality, effort, largeEffort, largeFrom } = COPY_SETTINGS.avif;
      return image.avif({ quality, effort: width < largeFrom ? effort : largeEffort });
    }
    case 'webp':
      return image.webp(COPY_SETTINGS.webp);
    case 'jpg':
      return image.jpeg(COPY_SETTINGS.jpg);
  }
}
