import { useEffect, useState, type RefObject } from 'react';
import { scrollbarThumb, type ThumbPlacement } from './scrollbarThumb';
import './AboutScrollbar.css';

export interface AboutScrollbarProps {
  /** The scroll view this scrollbar shows the position of. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/**
 * A scrollbar that stays on screen. Phones draw overlay scrollbars that fade out when
 * idle and ignore scrollbar styling, so the thumb is drawn here from the scroll view's
 * position. Nothing is drawn while the content fits.
 */
export function AboutScrollbar({ scroller }: AboutScrollbarProps) {
  const [thumb, setThumb] = useState<ThumbPlacement | undefined>(undefined);

  useEffect(() => {
    const view = scroller.current;
    if (!view) return undefined;
    const update = () =>
      setThumb(scrollbarThumb({ viewport: view.clientHeight, content: view.scrollHeight, scrollTop: view.scrollTop }));
    update();
    view.addEventListener('scroll', update, { passive: true });
    // Both the view and its content can change size (rotation, longer texts).
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resizes?.observe(view);
    if (view.firstElementChild) resizes?.observe(view.firstElementChild);
    return () => {
      view.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [scroller]);

  if (!thumb) return null;
  return (
    <div className="about-scrollbar" aria-hidden="true">
      <div className="about-scrollbar__thumb" style={{ top: `${thumb.top}px`, height: `${thumb.length}px` }} />
    </div>
  );
}
