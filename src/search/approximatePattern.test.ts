/*
 * Checks the approximate scorer in two ways: against hand-worked scores, and against fuse.js on up
 * to 1000 pseudo-random pairs. The table rows each pin one rule of the score, which is errors /
 * pattern length + position / 100. The random run demands the same match decision as fuse.js and a
 * score no higher than its own.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { APPROXIMATE_MATCH, prepareApproximatePattern } from './approximatePattern';

/** A small deterministic generator, so a failing case can be found again. */
function generator(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // Math.imul keeps the low 32 bits of the product exact, and >>> 0 makes the sum unsigned, so
    // the remainder taken from it is never negative.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The low 8 bits are dropped because they repeat with short periods in a generator of this
    // form.
    return (state >>> 8) % below;
  };
}

describe('prepareApproximatePattern', () => {
  // In 'bxach and beach' one error at 0 costs 1/5 = 0.2 and the exact hit at 10 costs 0.1, so 0.1
  // wins. Four errors in five give 0.8, over the 0.6 threshold.
  it.each<[string, string, string, number | undefined]>([
    ['exact at the start', 'beach', 'beach house', 0.001],
    ['exact further in', 'beach', 'sunset beach', 0.07],
    ['one substitution', 'beach', 'bench', 0.2],
    ['one insertion in the text', 'beach', 'bea-ch', 0.2],
    ['one deletion from the text', 'beach', 'bech', 0.2],
    ['the better of an early error and a late exact hit', 'beach', 'bxach and beach', 0.1],
    ['a late exact hit beats an early distant one', 'beach', 'xxx beach bxxxh', 0.04],
    ['letter case is ignored on both sides', 'BeAcH', 'xBEACH', 0.01],
    ['non-ASCII letters in either case', 'ärger', 'ÄRGER!', 0.001],
    ['too many errors', 'beach', 'bxxxx', undefined],
    ['too far in', 'beach', `${'x'.repeat(61)}beach`, undefined],
    ['a 32-character pattern', 'abcdefghijklmnopqrstuvwxyzabcdef', 'abcdefghijklmnopqrstuvwxyzabcdeX', 1 / 32],
  ])('%s: %j in %j', (_name, pattern, text, expected) => {
    const score = prepareApproximatePattern(pattern)(text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it.each(['', 'x'.repeat(33)])('refuses the pattern %j', (pattern) => {
    expect(() => prepareApproximatePattern(pattern)).toThrow(RangeError);
  });

  it('agrees with the Bitap search of fuse.js on which candidates match, never scoring worse', () => {
    const next = generator(7);
    const letters = 'abcdeghloprty ABCÄä';
    const text = (length: number) => Array.from({ length }, () => letters[next(letters.length)]).join('');
    for (let i = 0; i < 1000; i += 1) {
      const pattern = text(1 + next(32));
      const candidate = text(next(140));
      // Equal texts are left out because fuse.js scores them 0 and this scorer 0.001, which would
      // fail the last comparison.
      if (candidate.toLowerCase() === pattern.toLowerCase()) continue;
      const reference = Fuse.match(pattern, candidate, APPROXIMATE_MATCH);
      const score = prepareApproximatePattern(pattern)(candidate);
      expect({ pattern, candidate, matches: score !== undefined }).toEqual({
        pattern,
        candidate,
        matches: reference.isMatch,
      });
      // fuse.js reports the last hit it met, which can be worse than the best one.
      if (score !== undefined) expect(score).toBeLessThanOrEqual(reference.score + 1e-12);
    }
  });
});
