/** Rounds to the nearest whole number, halves away from zero: 2.5 -> 3, -0.5 -> -1 (Math.round gives -0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The page a pager sitting at `currentPage` (a real number) shows most of, within `count` pages. */
export function pageIndexOf(currentPage: number, count: number): number {
  const index = roundHalfAwayFromZero(currentPage);
  if (Number.isNaN(index) || index <= 0) return 0;
  return Math.min(index, count - 1);
}
