/*
 * Checks the two functions that read a gallery state as a whole: the equality that tells whether
 * two states count as the same, and the lookup of the pictures a state carries. The table rows are
 * plain object literals, so they pin the shape of the states and not the functions that build
 * them. Both suites share the fixture pictures, which the rows copy or reorder but do not alter.
 */
import { describe, expect, it } from 'vitest';
import { testPicture } from '../test/fixtures';
import type { GalleryState } from './GalleryState';
import { picturesOf, sameGalleryState } from './GalleryState';

const p1 = testPicture(1);
const p2 = testPicture(2);

describe('sameGalleryState', () => {
  // The boolean is the expected answer. The first row holds different arrays with different
  // picture objects, so it passes only if pictures are compared by value.
  it.each<[string, GalleryState, GalleryState, boolean]>([
    [
      'copies of the same pictures',
      { kind: 'GalleryLoaded', pictures: [p1, p2] },
      { kind: 'GalleryLoaded', pictures: [{ ...p1 }, { ...p2 }] },
      true,
    ],
    [
      'a picture differing only in its description',
      { kind: 'GalleryLoaded', pictures: [p1] },
      { kind: 'GalleryLoaded', pictures: [{ ...p1, description: 'x' }] },
      false,
    ],
    [
      'the same pictures in another order',
      { kind: 'GalleryLoaded', pictures: [p1, p2] },
      { kind: 'GalleryLoaded', pictures: [p2, p1] },
      false,
    ],
    [
      'one picture more',
      { kind: 'GalleryLoaded', pictures: [p1] },
      { kind: 'GalleryLoaded', pictures: [p1, p2] },
      false,
    ],
    [
      'another kind with the same pictures',
      { kind: 'GalleryLoaded', pictures: [p1] },
      { kind: 'GalleryRefreshing', pictures: [p1] },
      false,
    ],
    [
      'another message',
      { kind: 'GalleryError', title: 'Error', message: 'a' },
      { kind: 'GalleryError', title: 'Error', message: 'b' },
      false,
    ],
    [
      'another title',
      { kind: 'GalleryRefreshFailed', pictures: [], title: 'Error', message: 'a' },
      { kind: 'GalleryRefreshFailed', pictures: [], title: 'Network error', message: 'a' },
      false,
    ],
    ['two loading states', { kind: 'GalleryLoading' }, { kind: 'GalleryLoading' }, true],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(sameGalleryState(a, b)).toBe(expected);
    // Equality has to hold both ways round: for [p1] against [p1, p2], a check that only walked
    // the first list would answer true here and false when swapped.
    expect(sameGalleryState(b, a)).toBe(expected);
  });
});

describe('picturesOf', () => {
  it.each<GalleryState>([
    { kind: 'GalleryLoaded', pictures: [p1] },
    { kind: 'GalleryRefreshing', pictures: [p1] },
    { kind: 'GalleryRefreshFailed', pictures: [p1], title: 't', message: 'm' },
    { kind: 'GalleryConnectionRestored', pictures: [p1] },
  ])('answers the pictures of $kind', (state) => {
    expect(picturesOf(state)).toEqual([p1]);
  });

  it.each<GalleryState>([
    { kind: 'GalleryInitial' },
    { kind: 'GalleryLoading' },
    { kind: 'GalleryError', title: 't', message: 'm' },
  ])('answers none for $kind', (state) => {
    expect(picturesOf(state)).toEqual([]);
  });
});
