/** What a scroll view tells its scrollbar. */
export interface ScrollMetrics {
  /** Height of the visible part. */
  readonly viewport: number;
  /** Height of the whole content. */
  readonly content: number;
  readonly scrollTop: number;
}

/** Where the thumb sits on its track; `undefined` when there is nothing to scroll. */
export interface ThumbPlacement {
  readonly top: number;
  readonly length: number;
}

/** The thumb never gets shorter than this, so a very long content still has a thumb to see. */
const MIN_THUMB_LENGTH = 18;

/**
 * The thumb for a track as long as the viewport: its length is the visible share of the
 * content, its position the scrolled share of the scrollable range. Over-scroll past
 * either end keeps the thumb at that end.
 */
export function scrollbarThumb({ viewport, content, scrollTop }: ScrollMetrics): ThumbPlacement | undefined {
  const range = content - viewport;
  if (viewport <= 0 || range < 1) return undefined;
  const length = Math.min(viewport, Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / content));
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { top: progress * (viewport - length), length };
}
