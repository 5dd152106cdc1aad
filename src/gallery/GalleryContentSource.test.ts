import { beforeEach, describe, expect, it } from 'vitest';
import { galleryContentOf, serveGalleryLists, testPicture, testPictures } from '../test/fixtures';
import { ContentSourceResponse, GalleryContentSource } from './GalleryContentSource';
import { SocketFailure } from './networkFailure';

describe('GalleryContentSource', () => {
  let fetches: ReturnType<typeof serveGalleryLists>;
  beforeEach(() => {
    fetches = serveGalleryLists();
  });

  it('reads the published list once and answers it to every fetch', async () => {
    const source = new GalleryContentSource(galleryContentOf(testPictures));
    // Both fetches start before either has an answer, so the second must join the read already
    // under way.
    const [a, b] = await Promise.all([source.fetch(), source.fetch()]);
    expect(a.data).toEqual(testPictures);
    // `toBe` compares identity: callers receive the same array, not equal copies.
    expect(b.data).toBe(a.data);
    expect((await source.fetch()).data).toBe(a.data);
    expect(a.meta).toBeUndefined();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  // The undefined meta prints as null, and an empty description leaves just the space before its
  // comma.
  it('prints each picture with its four fields, separated by commas', async () => {
    const response = await new GalleryContentSource(galleryContentOf([testPicture(1), testPicture(2)])).fetch();
    const [p1, p2] = [testPicture(1), testPicture(2)].map(
      (p) => `GalleryPicture{image: ${p.image}, title: Photo gallery, description: , fileName: ${p.fileName}}`,
    );
    expect(response.toString()).toBe(`ContentSourceResponse{data: [${p1}, ${p2}], meta: null}`);
  });

  // The first text fails in JSON parsing; the others parse but fail the shape check. One bad entry
  // refuses the whole list, good entries included.
  it.each([
    ['not JSON', '<html>', /JSON/],
    ['not a list', '{"image":"a.jpg"}', /Not a list of pictures/],
    ['an entry without its texts', JSON.stringify([{ ...testPicture(1), title: 3 }]), /Not a list of pictures/],
    ['a bad entry among good ones', JSON.stringify([testPicture(1), 'x', testPicture(2)]), /Not a list of pictures/],
  ])('refuses a list that is %s', async (_name, text, error) => {
    await expect(new GalleryContentSource(galleryContentOf(testPictures, text)).fetch()).rejects.toThrow(error);
  });

  // Unlike a bad title, a bad `derived` costs the picture only its copies: the second picture
  // stays in the list with `derived` undefined.
  it('keeps the copies of a picture only when they are named as the build names them', async () => {
    const derived = { key: '0123456789abcdef0123', width: 4000, height: 3000 };
    const text = JSON.stringify([
      { ...testPicture(1), derived },
      { ...testPicture(2), derived: { ...derived, key: '../../secret' } },
    ]);
    const { data } = await new GalleryContentSource(galleryContentOf([], text)).fetch();
    expect(data.map((picture) => picture.derived)).toEqual([derived, undefined]);
  });

  it('fails while the server cannot be reached and reads again on the next fetch', async () => {
    const content = galleryContentOf(testPictures);
    const source = new GalleryContentSource(content);
    // Rejects just the next request, so the second fetch below reaches the served list. `fetch`
    // reports a network failure as a `TypeError`, which must surface as `SocketFailure`.
    fetches.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(source.fetch()).rejects.toBeInstanceOf(SocketFailure);
    expect((await source.fetch()).data).toEqual(testPictures);
  });
});

describe('ContentSourceResponse', () => {
  // No item formatter is passed, so items and meta both go through the default text conversion.
  it.each([
    [[1, 2], 'page 2', 'ContentSourceResponse{data: [1, 2], meta: page 2}'],
    [[], null, 'ContentSourceResponse{data: [], meta: null}'],
  ])('prints %j with meta %j as %s', (data, meta, text) => {
    expect(String(new ContentSourceResponse<number, string | null>(data, meta))).toBe(text);
  });
});
