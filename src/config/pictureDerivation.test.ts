import { describe, expect, it } from 'vitest';
import {
  DERIVED_FORMATS,
  DERIVED_WIDTHS,
  derivedHeight,
  derivedWidths,
  formatWidths,
  isDerivation,
} from './pictureDerivation';

describe('derivedWidths', () => {
  it.each([
    ['a camera picture gets every step up to the last', 4000, DERIVED_WIDTHS],
    ['a picture on a step gets it once', 480, [160, 200, 256, 320, 400, 480]],
    [
      'a picture between steps gets its own width last, never enlarged',
      1080,
      [160, 200, 256, 320, 400, 480, 600, 768, 960, 1080],
    ],
    ['a picture narrower than the first step gets only its own width', 90, [90]],
  ])('%s', (_case, width, widths) => {
    expect(derivedWidths(width)).toEqual(widths);
  });

  it('keeps each step within a third of the one below, so no screen gets a copy far from what it draws', () => {
    for (const [i, width] of DERIVED_WIDTHS.entries()) {
      if (i > 0) expect(width / (DERIVED_WIDTHS[i - 1] ?? width)).toBeLessThanOrEqual(1.34);
    }
  });

  it.each([
    [4000, [2560, 2560, 1200]],
    [1000, [1000, 1000, 1000]],
  ])('gives a picture %i wide its widest copies at %j in AVIF, WebP and the JPEG fallback', (width, widest) => {
    expect(DERIVED_FORMATS.map((format) => formatWidths(width, format).at(-1))).toEqual(widest);
  });

  it("gives a copy the picture's shape, at least a pixel high", () => {
    expect(derivedHeight({ key: 'ab', width: 4000, height: 3000 }, 640)).toBe(480);
    expect(derivedHeight({ key: 'ab', width: 4000, height: 3 }, 160)).toBe(1);
  });
});

describe('isDerivation', () => {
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
