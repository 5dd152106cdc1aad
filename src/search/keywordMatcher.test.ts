/*
 * Pins how matchKeywords ranks candidates: which indexes come back, in what order and with what
 * score. Patterns of up to 32 characters expect edit-distance scores worked out by `rule`, while
 * longer ones expect a flat 0.5 for a candidate that contains one of their words. The tables name
 * candidates by index, so reordering `candidates` invalidates them.
 */
import { describe, expect, it } from 'vitest';
import { matchKeywords } from './keywordMatcher';
import { nth } from '../test/helpers';

/** Score of a Bitap match with `errors` errors at `position` for a pattern of `length` characters. */
const rule = (errors: number, position: number, length: number) => errors / length + position / 100;

/**
 * "photo" starts at 0, "gallery" at 6 and the last word at 28; the expected positions rest on this
 * layout.
 */
const gallery = 'photo gallery Photo gallery 0f3a9c1d2e4b5a6978c0d1e2f3a4b5c6';
const candidates = [gallery, '  sunset beach  ', 'gallery', 'mountain photo'];

describe('matchKeywords', () => {
  // Each row lists [index, score] in rank order. For 'galery', one error in six gives 0.167 for
  // 'gallery' at index 2, and position 6 adds 0.06 for index 0, which therefore ranks second.
  it.each<[string, string, [number, number][]]>([
    // An exact occurrence at 0 scores 0 and is reported as the floor 0.001.
    [
      'exact word at the start',
      'photo',
      [
        [0, 0.001],
        [3, rule(0, 9, 5)],
      ],
    ],
    [
      'case is ignored',
      'PHOTO',
      [
        [0, 0.001],
        [3, rule(0, 9, 5)],
      ],
    ],
    [
      'equal text scores 0 and ranks first',
      'gallery',
      [
        [2, 0],
        [0, rule(0, 6, 7)],
      ],
    ],
    [
      'one missing letter',
      'galery',
      [
        [2, rule(1, 0, 6)],
        [0, rule(1, 6, 6)],
      ],
    ],
    [
      'one wrong letter',
      'gallary',
      [
        [2, rule(1, 0, 7)],
        [0, rule(1, 6, 7)],
      ],
    ],
    [
      'swapped letters count as two errors',
      'phtoo',
      [
        [0, rule(2, 0, 5)],
        [3, rule(2, 9, 5)],
      ],
    ],
    ['equal full text, other case', 'Mountain Photo', [[3, 0]]],
    ['candidate trimmed before the equality test', 'sunset beach', [[1, 0]]],
    ['candidate trimmed before measuring the position', 'beach', [[1, rule(0, 7, 5)]]],
    ['nothing close enough', 'zzzzqqq', []],
  ])('%s: %j', (_name, pattern, expected) => {
    const got = matchKeywords(pattern, candidates);
    // Comparing the indexes first makes a wrong count or order fail here, before the scores are
    // paired by rank.
    expect(got.map((m) => m.index)).toEqual(expected.map(([index]) => index));
    got.forEach((match, i) => expect(match.score).toBeCloseTo(nth(expected, i)[1], 10));
  });

  describe('patterns over 32 characters', () => {
    it.each<[string, string, [number, number][]]>([
      ['one word occurs in one candidate', 'zzz qqq xxx beach kkk jjj vvv www yyy', [[1, 0.5]]],
      // Equal text still scores 0; word hits tie at 0.5 and keep candidate order.
      [
        'equal text beats word hits',
        gallery.toUpperCase(),
        [
          [0, 0],
          [2, 0.5],
          [3, 0.5],
        ],
      ],
      ['leading and doubled spaces make no empty word', ' zzz  qqq xxx kkk jjj vvv www yyy nnn', []],
      ['regular-expression characters are literal', 'photo.* (gallery)? [a-z]+ beach|zzz', []],
    ])('%s', (_name, pattern, expected) => {
      // A row of 32 characters or fewer would take the approximate path and prove nothing about
      // words.
      expect(pattern.length).toBeGreaterThan(32);
      expect(matchKeywords(pattern, candidates).map((m) => [m.index, m.score])).toEqual(expected);
    });

    it('a 32-character pattern is still matched approximately', () => {
      // The 32nd character, an 'a' in the candidate, becomes 'x': one error, so 1/32. Matching by
      // words would score 0.5 instead, so the score shows which path ran.
      const pattern = gallery.slice(0, 31) + 'x';
      expect(pattern).toHaveLength(32);
      const best = nth(matchKeywords(pattern, candidates), 0);
      expect(best.index).toBe(0);
      expect(best.score).toBeCloseTo(rule(1, 0, 32), 10);
    });
  });

  it('drops an exact occurrence that starts too far in', () => {
    // Position 30 costs 0.3 and passes; position 61 costs 0.61, just over the 0.6 threshold.
    expect(matchKeywords('beach', ['x'.repeat(30) + 'beach'])).toEqual([{ index: 0, score: rule(0, 30, 5) }]);
    expect(matchKeywords('beach', ['x'.repeat(61) + 'beach'])).toEqual([]);
  });
});
