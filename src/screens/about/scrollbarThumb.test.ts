/*
 * Runs the thumb calculation over a table of scroll metrics: content that fits, ordinary
 * positions, both over-scroll directions, the minimum length and an empty viewport.
 */
import { describe, expect, it } from 'vitest';
import { scrollbarThumb } from './scrollbarThumb';

describe('scrollbarThumb', () => {
  // In the long-content row the visible share is 100 * 100 / 100000 = 0.1, which is raised to 18.
  // Progress is 99900 / 99900 = 1, so top is 100 - 18 = 82.
  it.each([
    ['content that fits shows no thumb', { viewport: 600, content: 600, scrollTop: 0 }, undefined],
    ['half the content visible, at the top', { viewport: 300, content: 600, scrollTop: 0 }, { top: 0, length: 150 }],
    ['half way down', { viewport: 300, content: 600, scrollTop: 150 }, { top: 75, length: 150 }],
    ['at the end', { viewport: 300, content: 600, scrollTop: 300 }, { top: 150, length: 150 }],
    ['over-scrolled above the top', { viewport: 300, content: 600, scrollTop: -40 }, { top: 0, length: 150 }],
    ['over-scrolled past the end', { viewport: 300, content: 600, scrollTop: 380 }, { top: 150, length: 150 }],
    [
      'very long content keeps a visible thumb',
      { viewport: 100, content: 100000, scrollTop: 99900 },
      { top: 82, length: 18 },
    ],
    ['no viewport yet', { viewport: 0, content: 300, scrollTop: 0 }, undefined],
  ])('%s', (_name, metrics, expected) => {
    expect(scrollbarThumb(metrics)).toEqual(expected);
  });
});
