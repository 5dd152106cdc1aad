import { describe, expect, it } from 'vitest';
import {
  containedSize,
  coveringRatio,
  doubleTapTarget,
  maxZoomRatio,
  zoomShift,
  zoomStateOf,
  type ZoomState,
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

describe('where a zoomed picture is moved', () => {
  // A 2:3 portrait picture on the phone: contained 412 x 618, covering at 915 / 618.
  const portrait = { width: 412, height: 618 };
  const covering = 915 / 618;
  const slackX = (412 * covering - 412) / 2;

  it.each([
    { name: 'aimed at the centre, it stays centred', aim: { x: 0, y: 0 }, shift: { x: 0, y: 0 } },
    {
      name: 'aimed left of centre, that point comes to the centre',
      aim: { x: -50, y: 0 },
      shift: { x: 50 * covering, y: 0 },
    },
    {
      name: 'aimed at the left edge, it stops with its left edge on the page’s',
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
    const moved = zoomShift(aim, portrait, phone, covering);
    expect(moved.x).toBeCloseTo(shift.x, 6);
    expect(moved.y).toBeCloseTo(shift.y, 6);
  });

  it('never leaves the page uncovered, wherever it is aimed', () => {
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
      expect(x + width / 2).toBeGreaterThanOrEqual(phone.width / 2 - 1e-9);
      expect(y - height / 2).toBeLessThanOrEqual(-phone.height / 2 + 1e-9);
      expect(y + height / 2).toBeGreaterThanOrEqual(phone.height / 2 - 1e-9);
    }
  });

  it('a picture still shorter than the page stays centred up and down, and moves sideways only as far as it overflows', () => {
    // At 1.2 the picture is 494.4 x 741.6: 41.2 of overflow on each side, none up or down.
    const moved = zoomShift({ x: 100, y: 100 }, portrait, phone, 1.2);
    expect(moved.x).toBeCloseTo(-41.2, 6);
    expect(moved.y).toBe(0);
  });
});
