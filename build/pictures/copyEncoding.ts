import type { Sharp } from 'sharp';
import type { DerivedFormat } from '../../src/config/pictureDerivation.ts';

/**
 * How each format is written, for a build of thousands of camera pictures to take minutes,
 * not hours. AVIF's slower effort pays only up to tile sizes, where it is cheap; above them
 * it would take seconds a picture for a few percent. WebP's effort 2 is twice as quick as
 * its default for 4 % more bytes; the JPEG fallback is plain libjpeg, four times quicker
 * than mozjpeg for 10 % more.
 */
export const COPY_SETTINGS = {
  avif: { quality: 50, effort: 2, largeEffort: 0, largeFrom: 1200 },
  webp: { quality: 75, effort: 2 },
  jpg: { quality: 78, progressive: true, optimiseCoding: true },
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
