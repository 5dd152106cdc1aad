/*
 * Renders the grid in a scrolling element of faked size and checks which rows are in the document
 * as it scrolls, takes focus or is asked for a distant tile. The layout has to be faked before
 * rendering, since the grid draws nothing while its width is zero or its scroller unknown. Places
 * read from the list count from 1, whereas the indexes given to `onOpen` and `revealedFlightTile`
 * count from 0.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPicture } from '../../test/fixtures';
import { fakeLayout, scrollTo } from '../../test/fakeLayout';
import { revealedFlightTile } from '../flight/flightTiles';
import { GalleryGrid } from './GalleryGrid';

const route = '/photogallery_1644057176_9adc0fc0d5';
const pictures = Array.from({ length: 3000 }, (_, n) => ({ ...testPicture(n + 1), title: `Picture ${n + 1}` }));
// Each element is 400 x 800: one column of 400-pixel tiles shows two rows at a time.
const SIDE = 400;

function Subject({ columns, onOpen = () => {} }: { columns: number; onOpen?: (index: number) => void }) {
  // Held as state, not a ref: the scroller exists only after the first commit, and setting it
  // renders the grid again with the element it needs.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <GalleryGrid
        pictures={pictures}
        columns={columns}
        label="Camera roll"
        galleryRoute={route}
        scrollElement={scroller}
        viewport={() => undefined}
        onOpen={onOpen}
      />
    </div>
  );
}

const list = () => screen.getByRole('list', { name: 'Camera roll' });
/** The places (from 1) of the pictures drawn, as the list tells assistive technology. */
const drawn = () =>
  within(list())
    .getAllByRole('listitem')
    .map((item) => Number(item.getAttribute('aria-posinset')));
const scroller = () => screen.getByTestId('scroller');

beforeEach(() => {
  fakeLayout(SIDE, 2 * SIDE);
  // Defined by hand rather than spied on, and configurable so that it can be deleted after each
  // test; restoring mocks would not remove it.
  Object.defineProperty(Element.prototype, 'scrollIntoView', { configurable: true, value: vi.fn() });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});

describe('GalleryGrid', () => {
  it.each([
    // The rows on screen and two more below them.
    { columns: 1, places: [1, 2, 3, 4] },
    { columns: 4, places: Array.from({ length: 4 * 10 }, (_, n) => n + 1) },
  ])('draws only the rows near the screen of 3,000 pictures in $columns column(s)', ({ columns, places }) => {
    // With four columns a tile is 100 pixels, so eight rows fill the 800-pixel screen; two more
    // below make ten rows, or 40 pictures.
    render(<Subject columns={columns} />);
    expect(drawn()).toEqual(places);
    expect(list().querySelectorAll('img')).toHaveLength(places.length);
    // The list is as tall as all its rows, drawn or not, so the scroll range is right: 3000 rows
    // of 400 pixels, or 750 of 100.
    expect(list().style.height).toBe(`${(SIDE / columns) * Math.ceil(3000 / columns)}px`);
    const first = within(list()).getAllByRole('listitem')[0];
    expect(first).toHaveAttribute('aria-setsize', '3000');
  });

  it('moves the drawn rows with the scroll, and a tap opens the picture at its place', () => {
    const onOpen = vi.fn();
    render(<Subject columns={1} onOpen={onOpen} />);
    act(() => scrollTo(scroller(), 1000 * SIDE));
    // Two rows above the screen, the two on it, two below.
    expect(drawn()).toEqual([999, 1000, 1001, 1002, 1003, 1004]);
    fireEvent.click(screen.getByRole('button', { name: 'Picture 1001' }));
    expect(onOpen).toHaveBeenCalledWith(1000);

    // Scrolled to the very end, the last two rows fill the screen and none are left below, so only
    // the two above are added.
    act(() => scrollTo(scroller(), 2998 * SIDE));
    expect(drawn()).toEqual([2997, 2998, 2999, 3000]);
  });

  it('keeps the focused tile and its neighbours drawn while they are scrolled away', () => {
    render(<Subject columns={1} />);
    const tile = screen.getByRole('button', { name: 'Picture 2' });
    act(() => tile.focus());
    // Rows 499 to 504 come from the scroll; places 1 to 3 stay because focus is on the second row.
    act(() => scrollTo(scroller(), 500 * SIDE));
    expect(tile).toHaveFocus();
    // Tab and Shift+Tab find the next tile before any scroll has moved the drawn rows.
    expect(drawn()).toEqual([1, 2, 3, 499, 500, 501, 502, 503, 504]);

    // Focus goes to nothing inside the list, which clears the kept row, and its neighbours go with
    // it.
    act(() => tile.blur());
    expect(drawn()).toEqual([499, 500, 501, 502, 503, 504]);
  });

  it('draws and reveals the tile the viewer comes back to, however far it was scrolled away', () => {
    render(<Subject columns={2} />);
    expect(screen.queryByRole('button', { name: 'Picture 2500' })).toBeNull();

    // Called without `act`: the grid draws the row through `flushSync`, so the tile is in the
    // document by the time it is looked up. Index 2499 in two columns falls in row 1249, which
    // holds places 2499 and 2500.
    const tile = revealedFlightTile(route, 2499);
    const button = screen.getByRole('button', { name: 'Picture 2500' });
    expect(tile?.picture().whole.src).toBe(button.querySelector('img')?.getAttribute('src'));
    expect(button.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest' });
    // Its whole row is there, beside it.
    expect(screen.getByRole('button', { name: 'Picture 2499' })).toBeInTheDocument();
  });

  it('offers no tile once the grid is gone', () => {
    const { unmount } = render(<Subject columns={1} />);
    // Unmounting runs the clean-up of the grid's and its tiles' registrations, so the same route
    // and index now find nothing.
    unmount();
    expect(revealedFlightTile(route, 0)).toBeUndefined();
  });
});
