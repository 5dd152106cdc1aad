/*
 * Checks the rectangle arithmetic behind a picture flight with numbers small enough to redo by
 * hand. The cases follow the order a flight uses the functions: fit a picture into a box, cut it
 * to the window it is seen through, then turn that view into a CSS transform and clip. Rectangles
 * share one screen coordinate system, so positions may be negative; the clip insets alone are in
 * the element's own unscaled pixels.
 */
import { describe, expect, it } from 'vitest';
import { fittedRect, flightFrame, intersection, viewThrough } from './flightGeometry';

describe('fittedRect', () => {
  const box = { x: 0, y: 100, width: 400, height: 400 };
  it.each([
    // A 2:3 portrait picture in a square: contained it is 2/3 as wide, covering it overflows up and down.
    { fit: 'contain' as const, rect: { x: 400 / 6, y: 100, width: 800 / 3, height: 400 } },
    { fit: 'cover' as const, rect: { x: 0, y: 100 - 100, width: 400, height: 600 } },
  ])('$fit centres the picture in the box', ({ fit, rect }) => {
    // The two scales are 400/1000 = 0.4 and 400/1500 = 0.267. Contain takes the smaller, giving a
    // width of 266.7 and x = (400 - 266.7) / 2 = 66.7; cover takes the larger, giving a height of
    // 600 and y = 100 + (400 - 600) / 2 = 0.
    const fitted = fittedRect({ width: 1000, height: 1500 }, box, fit);
    // Compared to six decimals, since thirds have no exact floating-point value.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(fitted[key]).toBeCloseTo(rect[key], 6);
  });

  it('a picture not decoded yet takes no room', () => {
    expect(fittedRect({ width: 0, height: 0 }, box, 'cover')).toMatchObject({ width: 0, height: 0 });
  });
});

describe('viewThrough', () => {
  it('sees the part of the picture inside the window', () => {
    expect(viewThrough({ x: 0, y: -50, width: 400, height: 600 }, { x: 0, y: 0, width: 400, height: 400 })).toEqual({
      picture: { x: 0, y: -50, width: 400, height: 600 },
      visible: { x: 0, y: 0, width: 400, height: 400 },
    });
  });

  it.each([
    ['scrolled out of its window', { x: 0, y: 900, width: 400, height: 400 }],
    ['on a page that is not laid out', { x: 0, y: 0, width: 0, height: 0 }],
  ])('sees nothing of a picture %s', (_case, picture) => {
    // The first picture starts at 900, below the window's end at 800, so the shared height of -100
    // is clamped to 0; the second is empty itself.
    expect(viewThrough(picture, { x: 0, y: 0, width: 400, height: 800 })).toBeUndefined();
  });

  it('intersection of rectangles that do not meet is empty', () => {
    // Only the width collapses: the right edge 10 minus the left edge 20 is clamped to 0, while
    // the height stays 10. One empty side is enough for the view to count as empty.
    expect(intersection({ x: 0, y: 0, width: 10, height: 10 }, { x: 20, y: 0, width: 10, height: 10 })).toMatchObject({
      width: 0,
    });
  });
});

describe('flightFrame', () => {
  const base = { x: 0, y: 150, width: 400, height: 600 };

  it('at the base rectangle, fully visible: no move, no scale, no clip', () => {
    expect(flightFrame({ picture: base, visible: base }, base)).toEqual({
      transform: 'translate(0px, 0px) scale(1, 1)',
      clipPath: 'inset(0px 0px 0px 0px)',
    });
  });

  it('a square tile cropping the picture: scaled onto the tile, the overflow clipped in the element’s own pixels', () => {
    // The tile at (10, 20), 200 square, shows the picture covering it: 200 x 300, 50 above and below cut off.
    const tile = { x: 10, y: 20, width: 200, height: 200 };
    const frame = flightFrame({ picture: { x: 10, y: -30, width: 200, height: 300 }, visible: tile }, base);
    expect(frame.transform).toBe('translate(10px, -180px) scale(0.5, 0.5)');
    // 50 of screen at a scale of 0.5 are 100 of the element's own.
    expect(frame.clipPath).toBe('inset(100px 0px 100px 0px)');
  });

  it('a zoomed picture seen through its page is clipped to the page', () => {
    const page = { x: 0, y: 0, width: 400, height: 900 };
    const zoomed = { x: -200, y: -150, width: 800, height: 1200 };
    const frame = flightFrame({ picture: zoomed, visible: page }, base);
    // Scale 800 / 400 = 2, and the move is -150 - 150 = -300 down the screen. The picture reaches
    // 200 past the page on each side and 150 above and below; halved by the scale, these are the
    // insets of 100 and 75.
    expect(frame.transform).toBe('translate(-200px, -300px) scale(2, 2)');
    expect(frame.clipPath).toBe('inset(75px 100px 75px 100px)');
  });
});
