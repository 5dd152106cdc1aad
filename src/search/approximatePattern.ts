/** Longest pattern the approximate match takes: its bit masks live in one 32-bit integer. */
export const APPROXIMATE_MAX_PATTERN_LENGTH = 32;

/** The matcher's settings: best score allowed, expected location, and the distance that a position costs. */
export const APPROXIMATE_MATCH = { threshold: 0.6, location: 0, distance: 100 } as const;

/**
 * Scores a (trimmed) candidate: the best score of the pattern in it, at least 0.001, or
 * undefined when no score reaches the threshold. Equal texts are the caller's concern.
 */
export type ApproximateScorer = (candidate: string) => number | undefined;

const ASCII = 128;

/**
 * Prepares `pattern` (at most 32 characters, any case) once for a whole candidate list.
 *
 * The algorithm is G. Myers' bit-vector edit distance for approximate string matching
 * ("A fast bit-vector algorithm for approximate string matching based on dynamic
 * programming", J. ACM 46(3), 1999): the steps in the loop below are that paper's column
 * update, one bit per pattern character (its Pv, Mv, Xv, Xh, Ph, Mh are `positive`,
 * `negative`, `vertical`, `horizontal`, `up`, `down` here). The score is Bitap's, as
 * Fuse.js defines it: a match with e errors (edit distance) starting at position p scores
 * e / pattern length + p / distance. So only starts before threshold x distance can match,
 * and a match never reaches further than the pattern length plus its allowed errors past
 * that. The distance runs once over that window, right to left with the pattern reversed,
 * and yields for every start the fewest errors of the pattern against a text beginning
 * there: the best score over all starts. Fuse.js itself (one Bitap pass per error count)
 * matches the same candidates but reports the last hit it meets, which can score worse,
 * so it is kept only as the reference of this module's test.
 */
export function prepareApproximatePattern(pattern: string): ApproximateScorer {
  const lowered = pattern.toLowerCase();
  const length = lowered.length;
  if (length === 0 || length > APPROXIMATE_MAX_PATTERN_LENGTH) {
    throw new RangeError(
      `An approximate pattern has 1 to ${APPROXIMATE_MAX_PATTERN_LENGTH} characters, not ${length}.`,
    );
  }
  const { threshold, distance } = APPROXIMATE_MATCH;
  // Bit i of a character's mask: the reversed pattern has that character at i.
  const asciiMasks = new Int32Array(ASCII);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < length; i += 1) {
    const code = lowered.charCodeAt(length - 1 - i);
    if (code < ASCII) asciiMasks[code] = (asciiMasks[code] ?? 0) | (1 << i);
    else otherMasks.set(code, (otherMasks.get(code) ?? 0) | (1 << i));
  }
  const last = 1 << (length - 1);
  const window = Math.floor(threshold * distance) + length + Math.ceil(threshold * length) + 1;
  // The two halves of every score, computed once (the same divisions, so the same values).
  const errorScores = Float64Array.from({ length: length + 1 }, (_, errors) => errors / length);
  const positionScores = Float64Array.from({ length: window }, (_, position) => position / distance);

  return (candidate) => {
    // Non-ASCII text is lowered as a whole (its lower case may change length); ASCII per character.
    const text = isAsciiUpTo(candidate, window) ? candidate : candidate.toLowerCase();
    let positive = -1;
    let negative = 0;
    let errors = length;
    let best = Infinity;
    for (let position = Math.min(text.length, window) - 1; position >= 0; position -= 1) {
      let code = text.charCodeAt(position);
      let equal: number;
      if (code < ASCII) {
        if (code >= 65 && code <= 90) code += 32;
        equal = asciiMasks[code] ?? 0;
      } else {
        equal = otherMasks.get(code) ?? 0;
      }
      const vertical = equal | negative;
      const horizontal = ((((equal & positive) + positive) | 0) ^ positive) | equal;
      let up = negative | ~(horizontal | positive);
      let down = positive & horizontal;
      if (up & last) errors += 1;
      else if (down & last) errors -= 1;
      up <<= 1;
      down <<= 1;
      positive = down | ~(vertical | up);
      negative = up & vertical;
      const score = (errorScores[errors] ?? Infinity) + (positionScores[position] ?? Infinity);
      if (score < best) best = score;
    }
    return best <= threshold ? Math.max(0.001, best) : undefined;
  };
}

function isAsciiUpTo(text: string, end: number): boolean {
  const stop = Math.min(text.length, end);
  for (let i = 0; i < stop; i += 1) if (text.charCodeAt(i) >= ASCII) return false;
  return true;
}
