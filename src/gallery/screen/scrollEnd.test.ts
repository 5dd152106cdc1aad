/*
 * Feeds short sequences of scroll positions to `ScrollEndTest` and compares the answer given for
 * each reading.
 */
import { describe, expect, it } from 'vitest';
import { ScrollEndTest } from './scrollEnd';

/** Runs a sequence of scroll positions through one test and answers what each reading said. */
function run(tops: readonly number[], maxTop: number): boolean[] {
  // One instance serves the whole sequence, since each answer depends on the direction remembered
  // from earlier readings.
  const test = new ScrollEndTest();
  return tops.map((top) => test.onScroll({ top, maxTop }));
}

describe('ScrollEndTest', () => {
  // With a maximum of 600, the second 600 in `[500, 600, 600]` leaves the direction unchanged and
  // still counts, while 640 is out of range. A lone 600 counts because the previous position
  // starts at 0.
  it.each([
    { name: 'arriving at the end while scrolling down', tops: [0, 300, 600], max: 600, expected: [false, false, true] },
    {
      name: 'every further reading at the end after moving down',
      tops: [500, 600, 600],
      max: 600,
      expected: [false, true, true],
    },
    { name: 'moving back up from the end', tops: [500, 600, 590], max: 600, expected: [false, true, false] },
    { name: 'an overscroll past the end', tops: [500, 640], max: 600, expected: [false, false] },
    { name: 'an overscroll above the top', tops: [100, -20], max: 600, expected: [false, false] },
    { name: 'a jump from the top straight to the end', tops: [600], max: 600, expected: [true] },
    { name: 'content that fits, never scrolled', tops: [0], max: 0, expected: [false] },
  ])('$name', ({ tops, max, expected }) => {
    expect(run(tops, max)).toEqual(expected);
  });
});
