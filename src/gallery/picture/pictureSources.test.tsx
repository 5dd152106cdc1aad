/*
 * Checks the addresses built for a picture, then the elements drawn from them. The first group
 * calls `pictureSources` directly and compares whole strings, so the order of the copies counts as
 * much as their widths. The second renders `PictureImage` with the same picture and reads the
 * attributes from the DOM, where the order of the elements decides which format a browser takes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureImage } from './PictureImage';
import { pictureSources } from './pictureSources';

const derived = { key: '0123456789abcdef0123', width: 1000, height: 750 };
const image = 'downloaded_assets/photogallery_1/file_1.jpg';

describe('pictureSources', () => {
  it('offers every copy in AVIF, then WebP, with the JPEG copies on the image itself', () => {
    const { src, srcSet, sources } = pictureSources(image, derived);
    expect(sources.map((source) => source.type)).toEqual(['image/avif', 'image/webp']);
    // The widths end at the picture's own 1000, which is no regular step: a picture is not offered
    // wider than it is.
    expect(sources[0]?.srcSet).toBe(
      [400, 480, 600, 768, 960, 1000]
        .map((width) => `/pictures/0123456789abcdef0123-${width}.avif ${width}w`)
        .join(', '),
    );
    expect(srcSet).toContain('/pictures/0123456789abcdef0123-1000.jpg 1000w');
    // The plain address takes the widest copy of at most 960, so 960 is chosen here although a
    // 1000 copy exists.
    expect(src).toBe('/pictures/0123456789abcdef0123-960.jpg');
  });

  it.each([
    ['wider than tall', derived, [160, 200, 240, 280, 320, 360, 400, 480, 600, 750]],
    ['taller than wide', { ...derived, width: 300, height: 1000 }, [160, 200, 240, 280, 300]],
  ])(
    'offers a tile covering a square with the square copies of a picture %s, up to its shorter side',
    (_case, shape, sides) => {
      const { src, sources } = pictureSources(image, shape, 'square');
      expect(sources[0]?.srcSet).toBe(
        sides.map((side) => `/pictures/0123456789abcdef0123-sq${side}.avif ${side}w`).join(', '),
      );
      // Both shapes stay under the 960 limit, so the fallback is the largest square: 750 for the
      // wide picture, 300 for the tall one.
      expect(src).toBe(`/pictures/0123456789abcdef0123-sq${sides.at(-1)}.jpg`);
    },
  );

  it('draws a picture without copies from its original', () => {
    expect(pictureSources(image, undefined)).toEqual({
      src: '/downloaded_assets/photogallery_1/file_1.jpg',
      srcSet: undefined,
      sources: [],
    });
  });
});

describe('PictureImage', () => {
  it('puts the sources before the image, all with the same sizes', () => {
    const { container } = render(<PictureImage image={image} derived={derived} sizes="120px" alt="" />);
    const picture = container.firstElementChild;
    expect(picture?.tagName).toBe('PICTURE');
    // A browser takes the first source whose type it supports and ignores sources after the image,
    // so the image has to come last.
    expect([...(picture?.children ?? [])].map((child) => child.tagName)).toEqual(['SOURCE', 'SOURCE', 'IMG']);
    for (const child of picture?.children ?? []) expect(child.getAttribute('sizes')).toBe('120px');
  });

  it('asks for square copies at the size of the square it covers', () => {
    const { container } = render(<PictureImage image={image} derived={derived} sizes="120px" coversSquare alt="" />);
    for (const child of container.querySelectorAll('source, img')) {
      expect(child.getAttribute('sizes')).toBe('120px');
      // Copies are listed smallest first, so a match on `sq160` at the start shows that the whole
      // list is of squares.
      expect(child.getAttribute('srcset')).toMatch(/^\/pictures\/0123456789abcdef0123-sq160\./);
    }
  });

  it('is a plain image with no sizes when the picture has no copies', () => {
    const { container } = render(<PictureImage image={image} derived={undefined} sizes="120px" alt="" />);
    const img = container.firstElementChild;
    expect(img?.tagName).toBe('IMG');
    expect(img?.hasAttribute('sizes')).toBe(false);
    expect(img?.getAttribute('src')).toBe('/downloaded_assets/photogallery_1/file_1.jpg');
  });
});
