/*
 * Runs one set of loading tests against two components, the grid's tile and the viewer's page, so
 * that they cannot drift apart in what they show. Each entry wraps its component in a function
 * from picture to element, and the tests know nothing else about it. Load and error events are
 * fired by hand on the image, which moves the component from spinner to picture or to error glyph.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { material } from '../../config/icons';
import type { GalleryPicture } from '../../config/types';
import { iconDrawing } from '../../shell/iconDrawings';
import { testPicture } from '../../test/fixtures';
import { GalleryTile } from '../screen/GalleryTile';
import { PhotoPage } from '../viewer/PhotoPage';

const box = { width: 400, height: 800 };

// The grid's tile and the viewer's page show a picture's loading alike.
const showers: { name: string; show: (picture: GalleryPicture) => ReactElement }[] = [
  {
    name: 'the gallery tile',
    show: (picture) => (
      <GalleryTile
        picture={picture}
        index={0}
        galleryRoute="/photogallery_1"
        viewport={() => undefined}
        sizes="100px"
        onOpen={vi.fn()}
      />
    ),
  },
  {
    name: 'the viewer page',
    show: (picture) => <PhotoPage picture={picture} box={box} natural={undefined} onDecoded={vi.fn()} />,
  },
];

/**
 * The query form answers null when nothing matches, so the same helper can assert absence; the
 * name is the placeholder's aria-label.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading picture' });
const errorGlyph = () => screen.queryByRole('img', { name: 'Picture unavailable' });
/**
 * Found by tag, because the error glyph's span also has the role img and a query by role alone
 * could match it.
 */
const image = (container: HTMLElement) => container.querySelector('img');

describe.each(showers)('$name', ({ show }) => {
  it('keeps the picture unpainted under a spinner until it loads, then shows it alone', () => {
    const { container } = render(show(testPicture(1)));
    expect(spinner()).toBeInTheDocument();
    // The image has to be in the document while it waits, since it is the element that reports
    // load or error; the class only keeps it from being painted.
    expect(image(container)).toHaveClass('picture-waiting');

    fireEvent.load(image(container) as HTMLImageElement);
    expect(spinner()).toBeNull();
    expect(errorGlyph()).toBeNull();
    expect(image(container)).not.toHaveClass('picture-waiting');
  });

  it('swaps the picture for the error glyph when it cannot be read', () => {
    const { container } = render(show(testPicture(1)));
    fireEvent.error(image(container) as HTMLImageElement);
    // The image element is removed, not hidden, so nothing of the unreadable picture stays beside
    // the glyph.
    expect(image(container)).toBeNull();
    expect(spinner()).toBeNull();
    // Compares the drawn path with that of the expected glyph, as the label alone would not show
    // which icon was drawn.
    expect(errorGlyph()?.querySelector('path')).toHaveAttribute('d', iconDrawing(material(0xe237))?.path);
  });

  it('shows the error glyph at once, with no image, for a picture without an address', () => {
    // Only the image path is replaced. No event is fired, so the failed look has to come from the
    // first render.
    const { container } = render(show({ ...testPicture(1), image: 'downloaded_assets/../index.html' }));
    expect(image(container)).toBeNull();
    expect(spinner()).toBeNull();
    expect(errorGlyph()).toBeInTheDocument();
  });
});
