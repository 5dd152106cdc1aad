import { useLayoutEffect, useState, type RefObject } from 'react';

export interface GridWidth {
  /** The grid's laid-out width. */
  readonly width: number;
  /** The space between its rows and between its columns. */
  readonly gap: number;
}

function readWidth(element: HTMLElement): GridWidth {
  const gap = Number.parseFloat(getComputedStyle(element).rowGap);
  return { width: element.clientWidth, gap: Number.isFinite(gap) ? gap : 0 };
}

/**
 * The width of the grid behind `ref` and its gap, updated as it changes. A page that
 * Ionic hides lays out at no width: the last width seen stays, so the grid keeps its
 * height and its scroll position for when the page shows again.
 */
export function useGridWidth(ref: RefObject<HTMLElement | null>): GridWidth {
  const [size, setSize] = useState<GridWidth>({ width: 0, gap: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const update = () => {
      const next = readWidth(element);
      if (next.width === 0) return;
      setSize((current) => (current.width === next.width && current.gap === next.gap ? current : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
