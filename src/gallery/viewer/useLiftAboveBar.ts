import { useLayoutEffect, useRef } from 'react';

/** Space kept between a message bar and the buttons lifted above it. */
const BAR_GAP_PX = 8;

/**
 * Lifts the element behind the returned ref so it stands above a message bar whose top
 * edge is at `barTop` (viewport pixels), as buttons move up over a snackbar; it rests in
 * its place while there is none.
 */
export function useLiftAboveBar<T extends HTMLElement>(barTop: number | undefined) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured from the element's resting place: offsets ignore the lift it has now.
    const restingBottom =
      (element.offsetParent?.getBoundingClientRect().top ?? 0) + element.offsetTop + element.offsetHeight;
    const lift = barTop === undefined ? 0 : Math.max(0, restingBottom - (barTop - BAR_GAP_PX));
    element.style.transform = lift > 0 ? `translateY(${String(-lift)}px)` : '';
  }, [barTop]);
  return ref;
}
