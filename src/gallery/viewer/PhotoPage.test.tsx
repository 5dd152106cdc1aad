/*
 * Renders `PhotoPage` with a picture of known size and fires the image's load and error events by
 * hand. The tests check which width is requested at each zoom, which size is reported after
 * loading, and how an error is treated before and after the first successful load.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testPicture } from '../../test/fixtures';
import { PhotoPage } from './PhotoPage';

const derived = { key: '0123456789abcdef0123', width: 1000, height: 750 };
const picture = { ...testPicture(1), derived };
/**
 * A 1000 by 750 picture contained in this box is limited by the width: 400 wide and 400 × 750 /
 * 1000 = 300 high.
 */
const box = { width: 400, height: 800 };

describe('PhotoPage', () => {
  // The requested width is the contained 400 times the zoom, so 2.5 gives 1000. A zoom of 0.8
  // would give 320 but is held at 400.
  it.each([
    [1, '400px'],
    [2.5, '1000px'],
    // Zoomed out below the initial scale, the picture is still fetched at its contained size.
    [0.8, '400px'],
  ])('at a zoom of %d asks for copies %s wide', (zoom, sizes) => {
    const { container } = render(
      <PhotoPage picture={picture} box={box} natural={undefined} zoom={zoom} onDecoded={vi.fn()} />,
    );
    for (const element of container.querySelectorAll('source, img')) expect(element.getAttribute('sizes')).toBe(sizes);
    // The zoom scales the picture's box, laid out at its contained size before it loads.
    const zoomed = container.querySelector('.swiper-zoom-container')?.firstElementChild;
    expect(zoomed?.tagName).toBe('PICTURE');
    expect(zoomed).toHaveStyle({ width: '400px', height: '300px' });
  });

  it("reports the picture's own size once it loads, not the size of the copy drawn", () => {
    const onDecoded = vi.fn();
    const { container } = render(<PhotoPage picture={picture} box={box} natural={undefined} onDecoded={onDecoded} />);
    const image = container.querySelector('img');
    if (!image) throw new Error('no image');
    fireEvent.load(image);
    // These are the dimensions from `derived`, although the image was laid out at 400 by 300.
    expect(onDecoded).toHaveBeenCalledWith({ width: 1000, height: 750 });
  });
});

describe('PhotoPage once its picture is shown', () => {
  it('keeps it when a sharper copy asked for by a zoom fails to come', () => {
    const { container, rerender } = render(
      <PhotoPage picture={picture} box={box} natural={undefined} onDecoded={vi.fn()} />,
    );
    const image = container.querySelector('img');
    if (!image) throw new Error('no image');
    fireEvent.load(image);
    // Raising the zoom to 2 after the load puts the page in the state where a further copy may be
    // requested; the error then concerns that copy.
    rerender(<PhotoPage picture={picture} box={box} natural={undefined} zoom={2} onDecoded={vi.fn()} />);
    fireEvent.error(image);
    // Compares identity, so replacing the element with a new `img` would fail as well.
    expect(container.querySelector('img')).toBe(image);
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  it('fails a picture whose first copy cannot be read', () => {
    const { container } = render(<PhotoPage picture={picture} box={box} natural={undefined} onDecoded={vi.fn()} />);
    const image = container.querySelector('img');
    if (!image) throw new Error('no image');
    // No load event came first, so there is nothing to keep and the `img` must go.
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
  });
});
