/*
 * Pins which copies a picture gets and what they are called. Widths come from fixed ascending
 * steps, cut off at the picture's own size and then at each format's limit. Names and heights
 * follow from the chosen width, and the last group checks which values pass as a derivation.
 */
import { describe, expect, it } from 'vitest';
import {
  DERIVED_FORMATS,
  DERIVED_WIDTHS,
  SQUARE_SIDES,
  copyWidths,
  derivedFile,
  derivedHeight,
  derivedWidths,
  isDerivation,
  squareSides,
} from './pictureDerivation';

describe('derivedWidths', () => {
  it.each([
    ['a camera picture gets every step up to the last', 4000, DERIVED_WIDTHS],
    ['a picture on a step gets it once', 600, [400, 480, 600]],
    ['a picture between steps gets its own width last, never enlarged', 1080, [400, 480, 600, 768, 960, 1080]],
    ['a picture narrower than the first step gets only its own width', 90, [90]],
  ])('%s', (_case, width, widths) => {
    expect(derivedWidths(width)).toEqual(widths);
  });

  it.each([
    ['whole', DERIVED_WIDTHS],
    ['square', SQUARE_SIDES],
  ])(
    'keeps each %s step within a third of the one below, so no screen gets a copy far from what it draws',
    (_shape, steps) => {
      for (const [i, width] of steps.entries()) {
        // The first step has none below it. The widest gap is 2560 / 1920 = 1.333, just inside the
        // limit.
        if (i > 0) expect(width / (steps[i - 1] ?? width)).toBeLessThanOrEqual(1.34);
      }
    },
  );

  it.each([
    [4000, [2560, 2560, 1200]],
    [1000, [1000, 1000, 1000]],
  ])('gives a picture %i wide its widest copies at %j in AVIF, WebP and the JPEG fallback', (width, widest) => {
    const picture = { width, height: width };
    // Widths ascend, so the last is the widest. At 4000 the JPEG limit cuts the list at 1200; at
    // 1000 the picture's own width is under every limit.
    expect(DERIVED_FORMATS.map((format) => copyWidths(picture, 'whole', format).at(-1))).toEqual(widest);
  });

  it.each([
    ['wider than tall', { width: 4000, height: 300 }, [160, 200, 240, 280, 300]],
    ['taller than wide', { width: 300, height: 4000 }, [160, 200, 240, 280, 300]],
    ['a camera picture', { width: 4000, height: 3000 }, SQUARE_SIDES],
  ])("bounds a picture's square copies %s by its shorter side", (_case, picture, sides) => {
    expect(squareSides(picture)).toEqual(sides);
  });

  it('names the whole and the square copies apart', () => {
    const format = DERIVED_FORMATS[0];
    expect(derivedFile('ab', { shape: 'whole', width: 400, format })).toBe('pictures/ab-400.avif');
    // With key, width and format equal, only "sq" keeps the square copy from taking the whole
    // copy's file name.
    expect(derivedFile('ab', { shape: 'square', width: 400, format })).toBe('pictures/ab-sq400.avif');
  });

  it("gives a copy the picture's shape, at least a pixel high", () => {
    expect(derivedHeight({ key: 'ab', width: 4000, height: 3000 }, 640)).toBe(480);
    // 3 * 160 / 4000 = 0.12 rounds to 0, which is raised to 1.
    expect(derivedHeight({ key: 'ab', width: 4000, height: 3 }, 160)).toBe(1);
  });
});

describe('isDerivation', () => {
  // The key becomes part of a file path, so its pattern must match the whole string: 16 to 64
  // lower-case hex digits, here 20.
  const good = { key: '0123456789abcdef0123', width: 4000, height: 3000 };
  it.each([
    [good, true],
    [{ ...good, key: '../../0123456789abcdef0123' }, false],
    [{ ...good, key: '0123456789abcdef0123/../../x' }, false],
    [{ ...good, key: 'ABCDEF0123456789ABCD' }, false],
    [{ ...good, width: 0 }, false],
    [{ ...good, height: 1.5 }, false],
    [{ ...good, height: 0 }, false],
    [{ ...good, key: 1234 }, false],
    [{ ...good, width: '4000' }, false],
    [null, false],
  ])('%j is a derivation: %s', (value, expected) => {
    expect(isDerivation(value)).toBe(expected);
  });
});
