/*
 * Covers the way a viewer page is addressed and restored. Paths are built and parsed back, and the
 * router's pattern is held to the same answers as the hand-written parser. History state is read
 * back as untrusted input, where a list with one bad entry is dropped whole. The last tables pin
 * the rounding that turns a pager's fractional position into a picture index.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { testPicture, testPictures } from '../../test/fixtures';
import {
  pageIndexOf,
  picturesOfViewerState,
  roundHalfAwayFromZero,
  viewerIndexOf,
  viewerPage,
  viewerPath,
  viewerRoutePattern,
} from './viewerPaths';

const gallery = '/photogallery_1644057176_9adc0fc0d5';

describe('viewer addresses', () => {
  it('gives every opening its own address under the gallery route, even for the same picture', () => {
    const first = viewerPath(gallery, 0);
    const second = viewerPath(gallery, 0);
    // Both calls use the default opening id, whose counter goes up with each call, so the
    // addresses differ although gallery and index are the same.
    expect(first).not.toBe(second);
    for (const path of [first, second]) {
      expect(path.startsWith(`${gallery}/viewer/0/`)).toBe(true);
      expect(viewerIndexOf(gallery, path)).toBe(0);
    }
  });

  it.each([
    { path: `${gallery}/viewer/2/abc1`, exact: true },
    { path: `${gallery}/viewer/12/k9`, exact: true },
    { path: `${gallery}/viewer/x/abc1`, exact: false },
    { path: `${gallery}/viewer/2`, exact: false },
    { path: `${gallery}/viewer/2/ab-c`, exact: false },
    { path: gallery, exact: false },
    { path: '/photogallery_other/viewer/2/abc1', exact: false },
  ])('the route pattern matches $path: $exact', ({ path, exact }) => {
    // The pattern and viewerIndexOf each have their own regular expression; checking both on every
    // path keeps them from drifting apart. An address needs a numeric index and an opening id of
    // digits and lower-case letters.
    const match = matchPath(path, { path: viewerRoutePattern(gallery), exact: true });
    expect(match !== null).toBe(exact);
    expect(viewerIndexOf(gallery, path) !== undefined).toBe(exact);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the index %s', (index) => {
    expect(() => viewerPath(gallery, index)).toThrow(RangeError);
  });

  it('refuses an opening id that would not stay one path segment', () => {
    // The id is passed in place of the generated one; its slash would add a segment that the route
    // pattern cannot match.
    expect(() => viewerPath(gallery, 0, 'a/b')).toThrow(RangeError);
  });
});

describe('viewer page state', () => {
  it('carries the pictures through a structured clone, as the browser history keeps them', () => {
    const page = viewerPage(gallery, testPictures, 1);
    expect(viewerIndexOf(gallery, page.path)).toBe(1);
    expect(picturesOfViewerState(structuredClone(page.state))).toEqual(testPictures);
  });

  it.each([
    ['no state', undefined],
    ['a text', 'pictures'],
    ['no list', { pictures: 'x' }],
    ['a picture missing a field', { pictures: [{ image: 'a.jpg', title: 't', description: '' }] }],
    ['a field of the wrong kind', { pictures: [{ ...testPicture(1), fileName: 7 }] }],
    ['one bad entry among good ones', { pictures: [testPicture(1), null, testPicture(2)] }],
  ])('counts %s as absent', (_name, state) => {
    expect(picturesOfViewerState(state)).toBeUndefined();
  });

  it("keeps only the picture fields of each entry, and its copies' names when they are the build's", () => {
    // This key is kept on the second picture. With '../../' in front, on the third, the copies'
    // details are dropped but the picture itself stays.
    const derived = { key: '0123456789abcdef0123', width: 800, height: 600 };
    const state = {
      pictures: [
        { ...testPicture(1), extra: '<script>' },
        { ...testPicture(2), derived },
        { ...testPicture(3), derived: { ...derived, key: '../../0123456789abcdef0123' } },
      ],
    };
    expect(picturesOfViewerState(state)).toEqual([testPicture(1), { ...testPicture(2), derived }, testPicture(3)]);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-0.5, -1],
    [1.49, 1],
    [1.5, 2],
    [-2.5, -3],
    [3, 3],
    [0.49, 0],
  ])('%d -> %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('pageIndexOf', () => {
  it.each([
    [1.5, 3, 2],
    [1.49, 3, 1],
    [-0.5, 3, 0],
    [2.6, 3, 2],
    [7, 3, 2],
    [Number.NaN, 3, 0],
  ])('page %d of %d pages shows index %d', (page, count, expected) => {
    // -0.5 rounds to -1 and is raised to 0, 7 is cut to the last index 2, and NaN falls back to
    // the first page.
    expect(pageIndexOf(page, count)).toBe(expected);
  });
});
