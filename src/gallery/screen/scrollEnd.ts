/** One reading of the grid's scroll position. */
export interface ScrollReading {
  /** Distance scrolled from the top. */
  readonly top: number;
  /** The largest in-range `top`: content height minus viewport height, never below 0. */
  readonly maxTop: number;
}

/**
 * Tells when a scroll reached the end of the grid: the position is at or past its
 * maximum, not out of range (an overscroll bounce is), and the last movement went
 * towards the end. Keeps the previous position to know the direction.
 */
export class ScrollEndTest {
  // The grid starts at its top.
  private lastTop = 0;
  private towardsEnd = false;

  /** Feeds one scroll reading; true when it counts as reaching the end. */
  onScroll({ top, maxTop }: ScrollReading): boolean {
    if (top !== this.lastTop) this.towardsEnd = top > this.lastTop;
    this.lastTop = top;
    const inRange = top >= 0 && top <= maxTop;
    return top >= maxTop && inRange && this.towardsEnd;
  }
}
