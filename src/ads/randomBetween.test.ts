/*
 * Checks `randomBetween` at its limits by feeding it scripted 32-bit draws, then once with the
 * platform generator.
 */
import { describe, expect, it } from 'vitest';
import { randomBetween } from './randomBetween';

/** A source that answers the given draws in turn. */
function draws(...values: number[]) {
  // Counts the draws handed out; `used` exposes it so a test can tell a rejected draw from an
  // accepted one.
  let next = 0;
  const source = () => {
    const value = values[next++];
    if (value === undefined) throw new Error('The source was drawn more often than the test expected.');
    return value;
  };
  return Object.assign(source, { used: () => next });
}

describe('randomBetween', () => {
  // From 0 to 2^32 is one value too many, since both ends count.
  it.each([
    ['max below min', 5000, 1000],
    ['more than 2^32 values', 0, 2 ** 32],
    ['a fractional end', 0.5, 3],
    ['a non-finite end', 0, Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN, 1],
  ])('throws a RangeError for %s', (_name, min, max) => {
    expect(() => randomBetween(min, max, draws(0))).toThrow(RangeError);
  });

  // Three values give a limit of 4294967295. The draw 4294967294 is just below it and leaves
  // remainder 2, so -3 + 2 = -1; 0xffffffff equals the limit and is skipped, then 5 % 3 = 2 gives
  // 12.
  it.each([
    ['one value', 7, 7, [123456], 7],
    ['the lowest draw gives min', -3, -1, [0], -3],
    ['the highest accepted draw gives max', -3, -1, [4294967294], -1],
    ['exactly 2^32 values reach max', 0, 2 ** 32 - 1, [0xffffffff], 2 ** 32 - 1],
    ['a draw past the last whole multiple is drawn again', 10, 12, [0xffffffff, 5], 12],
  ])('%s', (_name, min, max, values, expected) => {
    const source = draws(...values);
    expect(randomBetween(min, max, source)).toBe(expected);
    expect(source.used()).toBe(values.length);
  });

  it('stays within both ends with the platform generator', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i += 1) seen.add(randomBetween(1, 3));
    expect([...seen].every((value) => value === 1 || value === 2 || value === 3)).toBe(true);
  });
});
