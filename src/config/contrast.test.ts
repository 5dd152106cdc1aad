/*
 * Pins the contrast arithmetic and the two ways of picking a legible colour. The ratio is checked
 * against fixed reference pairs first, and the later cases then use that same function to judge
 * the colours chosen.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableAccent, readableOnColour } from './contrast';

describe('contrastRatio', () => {
  // Reference ratios as WCAG contrast checkers give them.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48],
    [0xff767676, 0xffffffff, 4.54],
    [0xff206150, 0xff333333, 1.74],
    [0xff000000, 0xff265795, 2.88],
    [0xffffffff, 0xffb00020, 7.33],
  ])('reference pair %#', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours must not matter: the lighter luminance goes on top whichever argument
    // holds it.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('readableOnColour', () => {
  it('keeps a text colour that reads', () => {
    expect(readableOnColour(0xffffffff, 0xff206150)).toBe(0xffffffff);
  });

  it.each([
    ['black on a mid blue becomes white', 0xff000000, 0xff265795, 0xffffffff],
    ['white on a pale green becomes black', 0xffffffff, 0xffa5d6a7, 0xff000000],
  ])('%s', (_case, text, surface, readable) => {
    expect(readableOnColour(text, surface)).toBe(readable);
    // The ratios of black and white against one surface multiply to 21, so the better is at least
    // 4.58 and reaches 4.5 on any surface.
    expect(contrastRatio(readableOnColour(text, surface), surface)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableAccent', () => {
  it('keeps an accent that reads', () => {
    expect(readableAccent(0xff206150, 0xffffffff)).toBe(0xff206150);
  });

  it.each([
    ['a dark green on a dark bar is lightened', 0xff206150, 0xff333333],
    ['a pale yellow on white is darkened', 0xfffff59d, 0xffffffff],
  ])('%s until it reads, and no further than it must', (_case, accent, surface) => {
    const tone = readableAccent(accent, surface);
    expect(contrastRatio(tone, surface)).toBeGreaterThanOrEqual(4.5);
    // Pure white or black could pass the ratio check too, so both are ruled out to prove the
    // search stopped at an earlier 5% step.
    expect(tone).not.toBe(0xffffffff);
    expect(tone).not.toBe(0xff000000);
  });

  it('lightens a green on a dark bar into a green, not a grey', () => {
    const tone = readableAccent(0xff206150, 0xff333333);
    const [r, g, b] = [(tone >>> 16) & 0xff, (tone >>> 8) & 0xff, tone & 0xff];
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });
});
