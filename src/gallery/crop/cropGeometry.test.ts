/*
 * Checks the crop area's arithmetic with plain numbers: the screen's ratio, the largest area of
 * that ratio that fits, and the share of it that a dragged corner asks for. The degenerate inputs
 * matter as much as the ordinary ones, because a zero height or an unusable ratio must give a
 * defined size.
 */
import { describe, expect, it } from 'vitest';
import { cropShareAt, largestCropSize, screenAspect, SMALLEST_CROP_SHARE } from './cropGeometry';

describe('screenAspect', () => {
  // The 0 x 0 row needs its own branch in screenAspect, since dividing 0 by 0 would give NaN.
  it.each([
    [412, 915, 412 / 915],
    [915, 412, 915 / 412],
    [412, 0, Number.POSITIVE_INFINITY],
    [0, 0, 0],
  ])('a %s x %s screen has the ratio %s', (width, height, ratio) => {
    expect(screenAspect(width, height)).toBe(ratio);
  });
});

describe('largestCropSize', () => {
  const aspect = 412 / 915;
  // The ratio is about 0.45. In the first row a height of 231 allows a width of about 104, less
  // than 412, so height limits; in the second 1000 would allow about 450, so the width of 412
  // does.
  it.each([
    {
      name: 'a wide picture limits the height',
      media: { width: 412, height: 231 },
      container: { width: 412, height: 600 },
      expected: { width: 231 * aspect, height: 231 },
    },
    {
      name: 'a tall view limits the width',
      media: { width: 412, height: 1000 },
      container: { width: 412, height: 1000 },
      expected: { width: 412, height: 412 / aspect },
    },
    {
      name: 'the view clips a picture larger than it',
      media: { width: 800, height: 800 },
      container: { width: 412, height: 500 },
      expected: { width: 500 * aspect, height: 500 },
    },
  ])('$name', ({ media, container, expected }) => {
    const size = largestCropSize(media, container, aspect);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
    expect(size.width / size.height).toBeCloseTo(aspect, 6);
  });

  it.each([0, Number.POSITIVE_INFINITY, Number.NaN])('has no area for the ratio %s', (ratio) => {
    expect(largestCropSize({ width: 400, height: 400 }, { width: 400, height: 400 }, ratio)).toEqual({
      width: 0,
      height: 0,
    });
  });
});

describe('cropShareAt', () => {
  const largest = { width: 200, height: 400 };
  // Pointers are measured from the centre, so the 200 x 400 area has its corner at (100, 200). For
  // (30, 160) the shares are 0.3 and 0.8, and the larger wins; (-40, -40) gives -0.2 at most and
  // is raised to the smallest share.
  it.each([
    { name: 'the corner where the largest area has it', pointer: { x: 100, y: 200 }, share: 1 },
    { name: 'half way in along both axes', pointer: { x: 50, y: 100 }, share: 0.5 },
    { name: 'the farther axis decides', pointer: { x: 30, y: 160 }, share: 0.8 },
    { name: 'beyond the largest area', pointer: { x: 500, y: 900 }, share: 1 },
    { name: 'past the centre', pointer: { x: -40, y: -40 }, share: SMALLEST_CROP_SHARE },
  ])('$name', ({ pointer, share }) => {
    expect(cropShareAt(pointer, largest)).toBeCloseTo(share, 6);
  });
});
