import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture } from '../../config/types';
import type { Rect } from '../flight/flightGeometry';
import { registerFlightGrid } from '../flight/flightTiles';
import { GalleryTile } from './GalleryTile';
import { useGridWidth } from './useGridWidth';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryPicture[];
  /** Tiles side by side in a row. */
  readonly columns: number;
  /** The list's accessible name. */
  readonly label: string;
  readonly galleryRoute: string;
  /** The element the grid scrolls in; nothing is drawn until it is known. */
  readonly scrollElement: HTMLElement | null;
  /** The part of the screen the grid scrolls in. */
  readonly viewport: () => Rect | undefined;
  readonly onOpen: (index: number) => void;
}

/** Rows drawn beyond each edge of the screen, so a fling or a Tab finds its tiles there. */
const OVERSCAN_ROWS = 2;

/**
 * The scroll element's size as the virtualiser reads it, but for a page Ionic hides: it lays
 * out at no size, and the rows drawn stay as they were, the tile with focus among them.
 */
function observeShownRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) report(rect);
  });
}

/**
 * The gallery's pictures as square tiles, `columns` to a row, drawing only the rows near
 * the screen (a gallery may hold thousands of camera photos): each picture is fetched as
 * its row comes near. The row holding keyboard focus and its neighbours stay drawn, as does the row of a
 * tile the viewer comes back to, so that it can be scrolled to and flown into.
 */
export function GalleryGrid({
  pictures,
  columns,
  label,
  galleryRoute,
  scrollElement,
  viewport,
  onOpen,
}: GalleryGridProps) {
  const list = useRef<HTMLUListElement>(null);
  const across = Math.max(1, columns);
  const { width, gap } = useGridWidth(list);
  const side = Math.max(0, (width - gap * (across - 1)) / across);
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const [drawnRow, setDrawnRow] = useState<number | undefined>(undefined);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      // The focused row's neighbours too: Tab and Shift+Tab find the next tile in the document
      // even before a scroll has moved the drawn rows.
      const focused = focusedRow === undefined ? [] : [focusedRow - 1, focusedRow, focusedRow + 1];
      for (const kept of [...focused, drawnRow])
        if (kept !== undefined && kept >= 0 && kept < range.count && !rows.includes(kept)) rows.push(kept);
      return rows.sort((a, b) => a - b);
    },
    [focusedRow, drawnRow],
  );

  // The build has no React Compiler to skip this component for; each render reads the virtualiser afresh.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: Math.ceil(pictures.length / across),
    getScrollElement: () => scrollElement,
    estimateSize: () => side,
    gap,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    observeElementRect: observeShownRect,
    // Only rows with a size: before the grid is laid out, nothing is drawn.
    enabled: side > 0,
  });

  // The rows' sizes are kept by the virtualiser: a new width measures them again.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, side, gap]);

  useEffect(
    () =>
      registerFlightGrid(galleryRoute, {
        draw: (index) => flushSync(() => setDrawnRow(Math.floor(index / across))),
      }),
    [galleryRoute, across],
  );

  const rowOf = (element: EventTarget) => {
    const item = element instanceof Element ? element.closest<HTMLElement>('[data-row]') : null;
    return item ? Number(item.dataset.row) : undefined;
  };

  return (
    <ul
      ref={list}
      className="gallery-view__grid"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={(event) => setFocusedRow(rowOf(event.target))}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocusedRow(undefined);
      }}
    >
      {virtualizer.getVirtualItems().flatMap((row) =>
        pictures.slice(row.index * across, (row.index + 1) * across).map((picture, column) => {
          const index = row.index * across + column;
          return (
            // Pictures may repeat in a gallery; their place in it is what tells them apart.
            <li
              key={index}
              className="gallery-view__cell"
              data-row={row.index}
              aria-setsize={pictures.length}
              aria-posinset={index + 1}
              style={{ top: row.start, left: column * (side + gap), width: side, height: side }}
            >
              <GalleryTile
                picture={picture}
                index={index}
                galleryRoute={galleryRoute}
                viewport={viewport}
                sizes={`${Math.ceil(side)}px`}
                onOpen={onOpen}
              />
            </li>
          );
        }),
      )}
    </ul>
  );
}
