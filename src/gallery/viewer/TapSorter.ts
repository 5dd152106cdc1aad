/** Within this time of a tap a second one makes a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tells single taps from double taps: a tap counts as single only once no second tap
 * followed within the double-tap time, so a double tap never also toggles what a
 * single tap toggles.
 */
export class TapSorter {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onSingleTap: () => void) {}

  /** Every tap, including each of a double tap's two. */
  tap(): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onSingleTap();
    }, DOUBLE_TAP_MS);
  }

  /** The second tap of a double tap: the first one was not a single tap. */
  doubleTap(): void {
    this.cancel();
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
