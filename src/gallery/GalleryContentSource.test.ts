import { describe, expect, it } from 'vitest';
import { testPicture, testPictures } from '../test/fixtures';
import { ContentSourceResponse, GalleryContentSource } from './GalleryContentSource';

describe('GalleryContentSource', () => {
  it('answers the configuration list itself, not a copy, on every fetch', async () => {
    const content = { pictures: testPictures };
    const source = new GalleryContentSource(content);
    const [a, b] = await Promise.all([source.fetch(), source.fetch()]);
    expect(a.data).toBe(content.pictures);
    expect(b.data).toBe(content.pictures);
    expect(a.meta).toBeUndefined();
  });

  it('answers an empty list for a gallery without pictures', async () => {
    const response = await new GalleryContentSource({ pictures: [] }).fetch();
    expect(response.data).toEqual([]);
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('prints each picture with its four fields, separated by commas', async () => {
    const response = await new GalleryContentSource({ pictures: [testPicture(1), testPicture(2)] }).fetch();
    const [p1, p2] = [testPicture(1), testPicture(2)].map(
      (p) => `GalleryPicture{image: ${p.image}, title: Photo gallery, description: , fileName: ${p.fileName}}`,
    );
    expect(response.toString()).toBe(`ContentSourceResponse{data: [${p1}, ${p2}], meta: null}`);
  });
});

describe('ContentSourceResponse', () => {
  it.each([
    [[1, 2], 'page 2', 'ContentSourceResponse{data: [1, 2], meta: page 2}'],
    [[], null, 'ContentSourceResponse{data: [], meta: null}'],
  ])('prints %j with meta %j as %s', (data, meta, text) => {
    expect(String(new ContentSourceResponse<number, string | null>(data, meta))).toBe(text);
  });
});
