import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureImage } from './PictureImage';
import { pictureSources, squareCoverSizes } from './pictureSources';

const derived = { key: '0123456789abcdef0123', width: 1000, height: 750 };
const image = 'downloaded_assets/photogallery_1/file_1.jpg';

describe('pictureSources', () => {
  it('offers every copy in AVIF, then WebP, with the JPEG copies on the image itself', () => {
    const { src, srcSet, sources } = pictureSources(image, derived);
    expect(sources.map((source) => source.type)).toEqual(['image/avif', 'image/webp']);
    expect(sources[0]?.srcSet).toBe(
      [160, 200, 256, 320, 400, 480, 600, 768, 960, 1000]
        .map((width) => `/pictures/0123456789abcdef0123-${width}.avif ${width}w`)
        .join(', '),
    );
    expect(srcSet).toContain('/pictures/0123456789abcdef0123-1000.jpg 1000w');
    expect(src).toBe('/pictures/0123456789abcdef0123-960.jpg');
  });

  it('draws a picture without copies from its original', () => {
    expect(pictureSources(image, undefined)).toEqual({
      src: '/downloaded_assets/photogallery_1/file_1.jpg',
      srcSet: undefined,
      sources: [],
      squareCover: 1,
    });
  });
});

describe('squareCoverSizes', () => {
  it.each([
    ['a picture wider than tall is drawn wider than the square it covers', 4 / 3, 'calc(120px * 1.3333)'],
    ['a square picture is drawn at the square', 1, '120px'],
  ])('%s', (_case, cover, sizes) => {
    expect(squareCoverSizes('120px', cover)).toBe(sizes);
  });

  it('follows the shape of the picture: a tall one covers at the width of the square', () => {
    expect(pictureSources(image, { ...derived, width: 750, height: 1000 }).squareCover).toBe(1);
    expect(pictureSources(image, derived).squareCover).toBeCloseTo(4 / 3);
  });
});

describe('PictureImage', () => {
  it('puts the sources before the image, all with the same sizes', () => {
    const { container } = render(<PictureImage image={image} derived={derived} sizes="120px" alt="" />);
    const picture = container.firstElementChild;
    expect(picture?.tagName).toBe('PICTURE');
    expect([...(picture?.children ?? [])].map((child) => child.tagName)).toEqual(['SOURCE', 'SOURCE', 'IMG']);
    for (const child of picture?.children ?? []) expect(child.getAttribute('sizes')).toBe('120px');
  });

  it('asks for copies as wide as the picture is drawn when it covers a square', () => {
    const { container } = render(<PictureImage image={image} derived={derived} sizes="120px" coversSquare alt="" />);
    for (const child of container.querySelectorAll('source, img')) {
      expect(child.getAttribute('sizes')).toBe('calc(120px * 1.3333)');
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
