/*
 * Checks the rounding of a pager's fractional position and its limits: halves go away from zero,
 * and the index stays within the pages.
 */
import { describe, expect, it } from 'vitest';
import { pageIndexOf, roundHalfAwayFromZero } from './pageIndex';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-0.5, -1],
    [1.49, 1],
    [1.5, 2],
    [-2.5, -3],
    [3, 3],
    [0.49, 0],
  ])('%d -> %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('pageIndexOf', () => {
  it.each([
    [1.5, 3, 2],
    [1.49, 3, 1],
    [-0.5, 3, 0],
    [2.6, 3, 2],
    [7, 3, 2],
    [Number.NaN, 3, 0],
  ])('page %d of %d pages shows index %d', (page, count, expected) => {
    // With three pages, 7 is capped at 2; -0.5 rounds to -1 and NaN stays NaN, and both give 0.
    expect(pageIndexOf(page, count)).toBe(expected);
  });
});
