import { describe, expect, it } from 'vitest';
import { containedSize, coveringRatio, doubleTapTarget, maxZoomRatio, zoomStateOf, type ZoomState } from './viewerZoom';

const phone = { width: 412, height: 915 };

describe('picture scales on a screen', () => {
  it.each([
    { name: 'a landscape picture', natural: { width: 1600, height: 900 }, contained: { width: 412, height: 231.75 }, covering: 915 / 231.75 },
    { name: 'a portrait picture taller than the screen', natural: { width: 500, height: 2000 }, contained: { width: 228.75, height: 915 }, covering: 412 / 228.75 },
    { name: 'a picture of the screen’s own shape', natural: { width: 824, height: 1830 }, contained: phone, covering: 1 },
    { name: 'a small picture, enlarged to fit', natural: { width: 100, height: 100 }, contained: { width: 412, height: 412 }, covering: 915 / 412 },
  ])('$name: contained, covering and the largest zoom', ({ natural, contained, covering }) => {
    const size = containedSize(natural, phone);
    expect(size.width).toBeCloseTo(contained.width, 6);
    expect(size.height).toBeCloseTo(contained.height, 6);
    expect(coveringRatio(natural, phone)).toBeCloseTo(covering, 6);
    expect(maxZoomRatio(natural, phone)).toBeCloseTo(2 * covering, 6);
  });

  it.each([
    { name: 'a picture not decoded yet', natural: { width: 0, height: 0 }, box: phone },
    { name: 'a screen not laid out yet', natural: { width: 800, height: 600 }, box: { width: 0, height: 915 } },
  ])('$name zooms nowhere and takes no room', ({ natural, box }) => {
    expect(coveringRatio(natural, box)).toBe(1);
    expect(containedSize(natural, box)).toEqual({ width: 0, height: 0 });
  });
});

describe('zoom states', () => {
  it.each<[number, ZoomState]>([
    [1, 'initial'],
    [1.0000001, 'initial'],
    [2.5, 'covering'],
    [3, 'zoomedIn'],
    [1.5, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('scale %s with covering 2.5 is %s', (scale, state) => {
    expect(zoomStateOf(scale, 2.5)).toBe(state);
  });

  it.each<[ZoomState, string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});
