/*
 * Checks the elements a flight puts into the document: their order, size and sources, not the
 * movement itself. Each test calls flyPicture, which appends one element to the body at once, so
 * the result can be looked up without waiting. Animation is replaced by a stub for the duration of
 * a test, and both the stub and any element still flying are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureSources } from '../picture/pictureSources';
import { flyPicture } from './pictureFlight';

const derived = { key: '0123456789abcdef0123', width: 1000, height: 750 };
const tile = { picture: { x: 0, y: 0, width: 133, height: 100 }, visible: { x: 16.5, y: 0, width: 100, height: 100 } };
const page = { picture: { x: 0, y: 100, width: 400, height: 300 }, visible: { x: 0, y: 100, width: 400, height: 300 } };

describe('flyPicture', () => {
  // Kept so that afterEach can put back whatever the prototype held, even undefined.
  const animate = Element.prototype.animate;
  beforeEach(() => {
    // The DOM here has no Web Animations: each animation is one that has finished.
    Element.prototype.animate = vi.fn(() => ({ finished: Promise.resolve(), cancel: vi.fn() }) as unknown as Animation);
  });
  afterEach(() => {
    // A flight stays in the body until its remove is called, which the second test never does;
    // left there, it would be found by the next querySelector.
    document.body.replaceChildren();
    Element.prototype.animate = animate;
  });

  it("draws the tile's middle square under the whole picture, fetched as the page it flies to draws it", () => {
    const flight = flyPicture(
      { whole: pictureSources('a.jpg', derived), middle: '/pictures/0123456789abcdef0123-sq280.avif' },
      tile,
      page,
    );
    const flying = document.querySelector<HTMLElement>('.picture-flight');
    // Laid out at the larger of the two places, the page's.
    expect([flying?.style.width, flying?.style.height]).toEqual(['400px', '300px']);
    // Children paint in document order, so the middle square comes first and the whole picture
    // covers it once loaded.
    const [middle, whole] = [...(flying?.children ?? [])];
    expect(middle?.tagName).toBe('IMG');
    // Contain keeps the square undistorted: in the 400 x 300 box it is drawn 300 x 300, centred.
    expect((middle as HTMLImageElement).style.objectFit).toBe('contain');
    expect(middle?.getAttribute('src')).toBe('/pictures/0123456789abcdef0123-sq280.avif');
    expect(whole?.tagName).toBe('PICTURE');
    const sources = [...(whole?.querySelectorAll('source') ?? [])];
    expect(sources.map((source) => source.type)).toEqual(['image/avif', 'image/webp']);
    for (const element of [...sources, whole?.querySelector('img')]) {
      // The width comes from the base rectangle, 400 for the page against 133 for the tile, and
      // not from where the flight starts.
      expect(element?.getAttribute('sizes')).toBe('400px');
      expect(element?.getAttribute('srcset')).toMatch(/^\/pictures\/0123456789abcdef0123-400\./);
    }
    flight.remove();
    expect(document.querySelector('.picture-flight')).toBeNull();
  });

  it('flies a picture of one address alone, with nothing under it', () => {
    // Flown the other way, from page to tile. With no sources the image is added bare, without a
    // picture element around it, and no middle means no first layer.
    flyPicture({ whole: { src: '/pictures/x-480.avif', srcSet: undefined, sources: [] } }, page, tile);
    const flying = document.querySelector('.picture-flight');
    expect([...(flying?.children ?? [])].map((child) => [child.tagName, child.getAttribute('src')])).toEqual([
      ['IMG', '/pictures/x-480.avif'],
    ]);
  });
});
