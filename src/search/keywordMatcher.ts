import Fuse from 'fuse.js';

/** A candidate that matched: its position in the candidate list and its score (0 is best). */
export interface KeywordMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest pattern that goes through the approximate (Bitap) match; longer ones match by words. */
export const BITAP_MAX_PATTERN_LENGTH = 32;

/** Score of a long pattern's word found in a candidate. */
export const WORD_MATCH_SCORE = 0.5;

const BITAP_OPTIONS = { threshold: 0.6, location: 0, distance: 100 } as const;

/**
 * Scores each candidate against `pattern`, drops the ones that do not match and returns
 * the rest by ascending score, equal scores in candidate order.
 *
 * Each candidate goes through `Fuse.match` on its own rather than through a `Fuse`
 * collection search: the collection search answers a blank pattern with every candidate
 * and no score, and its final-score step can reshape scores, while the single match
 * is the plain Bitap result (0 for equal text, at least 0.001 for any other match).
 */
export function matchKeywords(pattern: string, candidates: readonly string[]): KeywordMatch[] {
  const loweredPattern = pattern.toLowerCase();
  const words = pattern.length > BITAP_MAX_PATTERN_LENGTH ? wordsOf(loweredPattern) : undefined;
  const matches: KeywordMatch[] = [];
  candidates.forEach((candidate, index) => {
    const score = scoreCandidate(candidate.trim(), pattern, loweredPattern, words);
    if (score !== undefined) matches.push({ index, score: Math.min(score, 1) });
  });
  // Array.prototype.sort is stable, so equal scores keep candidate order.
  return matches.sort((a, b) => a.score - b.score);
}

function scoreCandidate(
  text: string,
  pattern: string,
  loweredPattern: string,
  words: readonly string[] | undefined,
): number | undefined {
  const loweredText = text.toLowerCase();
  if (loweredText === loweredPattern) return 0;
  if (words === undefined) {
    const result = Fuse.match(pattern, text, BITAP_OPTIONS);
    return result.isMatch ? result.score : undefined;
  }
  // A plain substring test: what an escaped regular expression would find, without building one from input.
  return words.some((word) => loweredText.includes(word)) ? WORD_MATCH_SCORE : undefined;
}

/**
 * The space-separated words of a long pattern. Empty pieces (from leading or trailing
 * spaces) are not words: as a substring they would match every candidate.
 */
function wordsOf(loweredPattern: string): string[] {
  return loweredPattern.split(/ +/).filter((word) => word.length > 0);
}
