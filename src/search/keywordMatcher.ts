import {
  APPROXIMATE_MAX_PATTERN_LENGTH,
  prepareApproximatePattern,
  type ApproximateScorer,
} from './approximatePattern';

/** A candidate that matched: its position in the candidate list and its score (0 is best). */
export interface KeywordMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest pattern that is matched approximately; longer ones match by words. */
const BITAP_MAX_PATTERN_LENGTH = APPROXIMATE_MAX_PATTERN_LENGTH;

/** Score of a long pattern's word found in a candidate. */
const WORD_MATCH_SCORE = 0.5;

/**
 * Scores each candidate against `pattern`, drops the ones that do not match and returns
 * the rest by ascending score, equal scores in candidate order. The pattern is prepared
 * once for all candidates (0 for equal text, at least 0.001 for any other match).
 */
export function matchKeywords(pattern: string, candidates: readonly string[]): KeywordMatch[] {
  const loweredPattern = pattern.toLowerCase();
  // An empty pattern equals only an empty candidate; it has no words to find.
  const byWords = pattern.length > BITAP_MAX_PATTERN_LENGTH || pattern === '';
  const match: PatternMatch = byWords
    ? { words: wordsOf(loweredPattern) }
    : { scorer: prepareApproximatePattern(pattern) };
  const matches: KeywordMatch[] = [];
  candidates.forEach((candidate, index) => {
    const score = scoreCandidate(candidate.trim(), loweredPattern, match);
    if (score !== undefined) matches.push({ index, score: Math.min(score, 1) });
  });
  // Array.prototype.sort is stable, so equal scores keep candidate order.
  return matches.sort((a, b) => a.score - b.score);
}

/** How one query matches: approximately (a prepared pattern) or, when long, by its words. */
type PatternMatch = { readonly scorer: ApproximateScorer } | { readonly words: readonly string[] };

function scoreCandidate(text: string, loweredPattern: string, match: PatternMatch): number | undefined {
  // Lower case never shortens a text, so a longer candidate cannot equal the pattern.
  if (text.length <= loweredPattern.length && text.toLowerCase() === loweredPattern) return 0;
  if ('scorer' in match) return match.scorer(text);
  const loweredText = text.toLowerCase();
  // A plain substring test: what an escaped regular expression would find, without building one from input.
  return match.words.some((word) => loweredText.includes(word)) ? WORD_MATCH_SCORE : undefined;
}

/**
 * The space-separated words of a long pattern. Empty pieces (from leading or trailing
 * spaces) are not words: as a substring they would match every candidate.
 */
function wordsOf(loweredPattern: string): string[] {
  return loweredPattern.split(/ +/).filter((word) => word.length > 0);
}
