import type { Argb } from '../../config/theme';
import { isOpaque } from '../../config/themeCss';

/** Material elevation of a header that has content scrolled under it. */
const SCROLLED_UNDER_ELEVATION = 4;

/**
 * The header's elevation: none at rest, raised once content has scrolled under it,
 * and never a shadow when its colour lets the content show through.
 */
export function headerElevation(scrolledUnder: boolean, headerColor: Argb): number {
  if (!isOpaque(headerColor)) return 0;
  return scrolledUnder ? SCROLLED_UNDER_ELEVATION : 0;
}

/**
 * Opacity of the toolbar's controls as the header scrolls away: 1 at rest, 0 once the
 * toolbar (`toolbarHeight` high, as laid out) is gone.
 */
export function toolbarOpacity(scrollTop: number, toolbarHeight: number): number {
  if (toolbarHeight <= 0) return 0;
  return Math.min(1, Math.max(0, (toolbarHeight - scrollTop) / toolbarHeight));
}
