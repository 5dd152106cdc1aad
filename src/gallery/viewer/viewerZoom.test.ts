/*
 * Checks the zoom arithmetic as plain numbers, with no element or gesture involved. Scale 1 is the
 * picture fitted whole into the page, and the covering ratio is the scale at which it first fills
 * the page. Points and shifts are measured from the page's centre, with x growing to the right and
 * y downwards. The groups go from sizes and named zoom states to the shift of a double tap, then
 * to a pinch that may overshoot its limits and the values it settles on.
 */
import { describe, expect, it } from 'vitest';
import {
  boundedShift,
  containedSize,
  coveringRatio,
  doubleTapTarget,
  maxZoomRatio,
  pinchScale,
  settledScale,
  shiftKeeping,
  zoomShift,
  zoomStateOf,
  type Offset,
  type ZoomState,
  type ZoomView,
} from './viewerZoom';

const phone = { width: 412, height: 915 };

describe('picture scales on a screen', () => {
  it.each([
    {
      name: 'a landscape picture',
      natural: { width: 1600, height: 900 },
      contained: { width: 412, height: 231.75 },
      covering: 915 / 231.75,
    },
    {
      name: 'a portrait picture taller than the screen',
      natural: { width: 500, height: 2000 },
      contained: { width: 228.75, height: 915 },
      covering: 412 / 228.75,
    },
    {
      name: 'a picture of the screen’s own shape',
      natural: { width: 824, height: 1830 },
      contained: phone,
      covering: 1,
    },
    {
      name: 'a small picture, enlarged to fit',
      natural: { width: 100, height: 100 },
      contained: { width: 412, height: 412 },
      covering: 915 / 412,
    },
  ])('$name: contained, covering and the largest zoom', ({ natural, contained, covering }) => {
    // The tighter side sets the size: 1600 x 900 on 412 x 915 allows 0.2575 across and about 1.017
    // down, so 0.2575 wins and gives 412 x 231.75. Covering then takes 915 / 231.75, about 3.95,
    // and the largest zoom is twice that, about 7.9.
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
    // With a zero side the ratios would divide by zero; a covering ratio of 1 and an empty size
    // keep Infinity and NaN out of the later sums.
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
    // 1.0000001 has to count as initial, so rounding left over from a gesture does not make a
    // fitted picture look zoomed. zoomedIn lies on both sides of covering: 1.5 and 3 have the same
    // state, and only 2.5 itself is covering.
    expect(zoomStateOf(scale, 2.5)).toBe(state);
  });

  it.each<[ZoomState, string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap from %s goes to %s', (from, to) => {
    // Only a picture at its fitted size zooms in; from every other state, zoomed out included, the
    // tap goes back to the fitted size.
    expect(doubleTapTarget(from)).toBe(to);
  });
});

describe('where a zoomed picture is moved', () => {
  // A 2:3 portrait picture on the phone: contained 412 x 618, covering at 915 / 618.
  const portrait = { width: 412, height: 618 };
  const covering = 915 / 618;
  // Covering, the picture is 412 x 915 / 618 = 610 wide, so (610 - 412) / 2 = 99 is the furthest
  // it can move to either side before the page shows through.
  const slackX = (412 * covering - 412) / 2;

  it.each([
    { name: 'aimed at the centre, it stays centred', aim: { x: 0, y: 0 }, shift: { x: 0, y: 0 } },
    {
      name: 'aimed left of centre, that point stays where it was',
      // At scale 1 the point is 50 left of the centre; scaled, 50 x covering; moved back by the difference.
      aim: { x: -50, y: 0 },
      shift: { x: 50 * (covering - 1), y: 0 },
    },
    {
      name: 'aimed at the left edge, it keeps its left edge on the page’s',
      aim: { x: -206, y: 0 },
      shift: { x: slackX, y: 0 },
    },
    {
      name: 'aimed at the right edge, it stops with its right edge on the page’s',
      aim: { x: 206, y: 0 },
      shift: { x: -slackX, y: 0 },
    },
    // Covering, the picture is exactly as tall as the page: it has no room to move up or down.
    {
      name: 'aimed high, it cannot move down without a band at the top',
      aim: { x: 0, y: -300 },
      shift: { x: 0, y: 0 },
    },
  ])('$name', ({ aim, shift }) => {
    // Aimed 50 left, the point would drift by 50 x 0.48, about 24, which is within the 99 of slack
    // and is undone in full. Aimed at an edge, 206 x 0.48 comes to just that 99.
    const moved = zoomShift(aim, portrait, phone, covering);
    expect(moved.x).toBeCloseTo(shift.x, 6);
    expect(moved.y).toBeCloseTo(shift.y, 6);
  });

  it('never leaves the page uncovered, wherever it is aimed', () => {
    // The first two aims lie outside the fitted picture, whose edges are 206 and 309 from the
    // centre, so the shift they ask for sideways is more than the slack and has to be limited.
    for (const aim of [
      { x: -400, y: -900 },
      { x: 400, y: 900 },
      { x: 123, y: -45 },
    ]) {
      const { x, y } = zoomShift(aim, portrait, phone, covering);
      const width = portrait.width * covering;
      const height = portrait.height * covering;
      // The picture's edges, from the page's centre, stay outside the page's.
      expect(x - width / 2).toBeLessThanOrEqual(-phone.width / 2 + 1e-9);
      // The 1e-9 allows for floating-point error, since at the limit the picture's edge falls
      // exactly on the page's.
      expect(x + width / 2).toBeGreaterThanOrEqual(phone.width / 2 - 1e-9);
      expect(y - height / 2).toBeLessThanOrEqual(-phone.height / 2 + 1e-9);
      expect(y + height / 2).toBeGreaterThanOrEqual(phone.height / 2 - 1e-9);
    }
  });

  it('a picture still shorter than the page stays centred up and down, and moves sideways only as far as it overflows', () => {
    // At 1.2 the picture is 494.4 x 741.6: 41.2 of overflow on each side, none up or down. Kept
    // in place, the point 300 right of the centre would move the picture 60 to the left.
    const moved = zoomShift({ x: 300, y: 100 }, portrait, phone, 1.2);
    expect(moved.x).toBeCloseTo(-41.2, 6);
    // toBe tells 0 from -0, so a direction without overflow must give plain zero, not a negated
    // one.
    expect(moved.y).toBe(0);
  });
});

describe('a pinch', () => {
  /** Where the picture's point that `view` draws at `screen` lies on the picture, from its centre, at scale 1. */
  const pictureAt = (view: ZoomView, screen: Offset): Offset => ({
    x: (screen.x - view.shift.x) / view.scale,
    y: (screen.y - view.shift.y) / view.scale,
  });
  /** Where `view` draws the picture's point `point`. */
  const drawnAt = (view: ZoomView, point: Offset): Offset => ({
    x: view.shift.x + point.x * view.scale,
    y: view.shift.y + point.y * view.scale,
  });

  it.each([
    {
      name: 'spread at the centre of a fresh picture',
      view: { scale: 1, shift: { x: 0, y: 0 } },
      from: { x: 0, y: 0 },
      to: { x: 0, y: 0 },
      scale: 2,
    },
    {
      name: 'spread off the centre of a fresh picture',
      view: { scale: 1, shift: { x: 0, y: 0 } },
      from: { x: -80, y: 120 },
      to: { x: -80, y: 120 },
      scale: 2.5,
    },
    {
      name: 'spread on a picture zoomed and moved before',
      view: { scale: 1.8, shift: { x: 60, y: -40 } },
      from: { x: 30, y: 10 },
      to: { x: 30, y: 10 },
      scale: 2.6,
    },
    {
      name: 'closed while the fingers move',
      view: { scale: 2.4, shift: { x: -100, y: 30 } },
      from: { x: 10, y: -20 },
      to: { x: 70, y: 50 },
      scale: 1.3,
    },
  ])('$name keeps the picture’s point under the fingers', ({ view, from, to, scale }) => {
    // The point is worked out from the view before the pinch and drawn with the one after it. In
    // the last row x is (10 + 100) / 2.4, about 45.8 on the picture; at scale 1.3 that is about
    // 59.6, so the shift must be about 10.4 to put it under the fingers at 70.
    const held = pictureAt(view, from);
    const after = drawnAt({ scale, shift: shiftKeeping(view, from, to, scale) }, held);
    expect(after.x).toBeCloseTo(to.x, 9);
    expect(after.y).toBeCloseTo(to.y, 9);
  });

  it.each([
    { name: 'within the limits, the spread times the start', start: 1.5, spread: 1.2, expected: 1.8 },
    { name: 'at the largest scale, exactly', start: 2, spread: 1.5, expected: 3 },
    { name: 'at the smallest scale, exactly', start: 2, spread: 0.5, expected: 1 },
    { name: 'a spread that makes no sense, as none', start: 2, spread: Number.NaN, expected: 2 },
    { name: 'fingers that met, as no spread', start: 2, spread: 0, expected: 2 },
    { name: 'an endless spread, as none', start: 2, spread: Number.POSITIVE_INFINITY, expected: 2 },
  ])('scale: $name', ({ start, spread, expected }) => {
    // The limits are 1 and 3. A spread of NaN, 0 or Infinity counts as 1, so the scale stays at
    // its start of 2 instead of reaching the drawing as an unusable number.
    expect(pinchScale(start, spread, 1, 3)).toBeCloseTo(expected, 9);
  });

  it('past the limits the picture follows less and less, and settles back within them', () => {
    const spreads = [1.6, 2, 3, 5];
    // From scale 2 these spreads ask for 3.2, 4, 6 and 10, all past the limit of 3.
    const over = spreads.map((spread) => pinchScale(2, spread, 1, 3));
    for (const [index, scale] of over.entries()) {
      const spread = spreads[index] ?? 1;
      expect(scale).toBeGreaterThan(3);
      // Less than the fingers ask, and still growing with them.
      expect(scale).toBeLessThan(2 * spread);
      // Strictly growing, so the picture never stands still or turns back while the fingers go on
      // spreading.
      if (index > 0) expect(scale).toBeGreaterThan(over[index - 1] ?? 0);
      expect(settledScale(scale, 1, 3)).toBe(3);
    }
    // No jump where the spring takes over.
    expect(pinchScale(3, 1.001, 1, 3)).toBeCloseTo(3, 2);
    // Two digits allow a difference below 0.005, so a step in the scale right at either limit
    // would fail here.
    expect(pinchScale(1, 0.999, 1, 3)).toBeCloseTo(1, 2);
    const under = pinchScale(2, 0.2, 1, 3);
    expect(under).toBeLessThan(1);
    // The fingers ask for 2 x 0.2 = 0.4; below the lower limit the picture gives way too, but by
    // less than they ask.
    expect(under).toBeGreaterThan(0.4);
    expect(settledScale(under, 1, 3)).toBe(1);
    // A scale already within the limits comes back unchanged, so letting go there causes no
    // movement.
    expect(settledScale(2.2, 1, 3)).toBe(2.2);
  });

  it('settles with no band: a shift past the overflow is brought back, one within it kept', () => {
    // Each limit is half of what the scaled picture has beyond the page: (824 - 412) / 2 = 206
    // across and (1236 - 915) / 2 = 160.5 up and down. The sign of the shift is kept, so -500
    // becomes -160.5.
    const contained = { width: 412, height: 618 };
    // At 2, 824 x 1236: 206 of overflow each side across, 198 up and down.
    expect(boundedShift({ x: 500, y: -500 }, contained, phone, 2)).toEqual({ x: 206, y: -160.5 });
    expect(boundedShift({ x: -100, y: 50 }, contained, phone, 2)).toEqual({ x: -100, y: 50 });
  });
});
