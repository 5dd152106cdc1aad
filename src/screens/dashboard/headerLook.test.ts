/*
 * Pins the header's elevation and the toolbar's opacity with tables of inputs and expected
 * numbers, covering the limits of alpha and scroll where the result switches or is clamped.
 */
import { describe, expect, it } from 'vitest';
import { headerElevation, toolbarOpacity } from './headerLook';

describe('headerElevation', () => {
  it.each([
    ['opaque, at rest', false, 0xff206150, 0],
    ['opaque, scrolled under', true, 0xff206150, 4],
    ['almost opaque, scrolled under', true, 0xfe206150, 0],
    ['transparent, scrolled under', true, 0x00206150, 0],
  ])('%s -> %i', (_name, scrolledUnder, color, expected) => {
    // Alpha 0xfe, one step below full, already counts as see-through, so that row expects 0
    // although content is scrolled under.
    expect(headerElevation(scrolledUnder, color)).toBe(expected);
  });
});

describe('toolbarOpacity', () => {
  it.each([
    [0, 56, 1],
    [-30, 56, 1], // over-scroll at the top
    [14, 56, 0.75],
    [56, 56, 0],
    [400, 56, 0],
    [16, 64, 0.75],
    [10, 0, 0], // not laid out
  ])('scrolled %i under a toolbar %i high -> %d', (scrollTop, height, expected) => {
    // Compared with a tolerance because the value comes from a division, such as (56 - 14) / 56 =
    // 0.75.
    expect(toolbarOpacity(scrollTop, height)).toBeCloseTo(expected, 10);
  });
});
