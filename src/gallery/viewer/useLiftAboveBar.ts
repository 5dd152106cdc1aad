import { useLayoutEffect, useRef } from 'react';

/** Space kept between a message bar and the buttons lifted above it. */
const BAR_GAP_PX = 8;

/**
 * Lifts the element behind the returned ref so it stands above a message bar whose top
 * edge is at `barTop` (viewport pixels), as buttons move up over a snackbar; it rests in
 * its place while there is none. It moves (as its styles animate it) when a bar comes or
 * goes under it, and is drawn in place from the start when one is already there.
 */
export function useLiftAboveBar<T extends HTMLElement>(barTop: number | undefined) {
  const ref = useRef<T>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured from the element's resting place: offsets ignore the lift it has now.
    const restingBottom =
      (element.offsetParent?.getBoundingClientRect().top ?? 0) + element.offsetTop + element.offsetHeight;
    const lift = barTop === undefined ? 0 : Math.max(0, restingBottom - (barTop - BAR_GAP_PX));
    // Only a first lift could slide in from the resting place; a first rest is drawn as it is.
    const first = !placed.current && lift > 0;
    placed.current = true;
    if (first) element.style.transition = 'none';
    element.style.transform = lift > 0 ? `translateY(${String(-lift)}px)` : '';
    if (first) {
      // Its styles take the lift in before the transition is back, so nothing moves.
      void getComputedStyle(element).transform;
      element.style.transition = '';
    }
  }, [barTop]);
  return ref;
}
