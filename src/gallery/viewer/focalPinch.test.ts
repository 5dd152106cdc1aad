/*
 * Checks that a tap's point comes from the first lifted finger on touch, otherwise from the
 * event's own coordinates.
 */
import { describe, expect, it } from 'vitest';
import { pointOf } from './focalPinch';

describe('where a tap was made', () => {
  it.each([
    {
      name: 'a touch, by the finger it lifted',
      event: { changedTouches: [{ clientX: 40, clientY: 700 }], touches: [] },
      point: { x: 40, y: 700 },
    },
    { name: 'a touch that names no finger, nowhere', event: { changedTouches: [] }, point: undefined },
    { name: 'a mouse or pen, by its pointer', event: { clientX: 12, clientY: 34 }, point: { x: 12, y: 34 } },
  ])('$name', ({ event, point }) => {
    // Plain objects are enough, because `pointOf` tells the kinds apart by which properties are
    // present.
    expect(pointOf(event as unknown as TouchEvent)).toEqual(point);
  });
});
