/*
 * Checks the banner arithmetic on elements whose layout numbers are set by hand, so no real layout
 * is needed. `nested` builds the chain of offset parents that `layoutBottom` walks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerBottomMargin, layoutBottom } from './bannerGeometry';

interface Box {
  offsetTop: number;
  offsetHeight?: number;
  clientTop?: number;
  scrollTop?: number;
}

/** A chain of nested elements, outermost first, with the given layout offsets. */
function nested(boxes: readonly Box[]): HTMLElement {
  // The outermost element gets a null offset parent, which ends the upward walk there even though
  // it sits in the body.
  let parent: HTMLElement = document.body;
  let previous: HTMLElement | null = null;
  for (const box of boxes) {
    const element = document.createElement('div');
    parent.appendChild(element);
    const offsetParent = previous;
    // Own properties hide the DOM's getters, which could not be given these values by assignment.
    Object.defineProperties(element, {
      offsetTop: { value: box.offsetTop },
      offsetHeight: { value: box.offsetHeight ?? 0 },
      offsetParent: { value: offsetParent },
      clientTop: { value: box.clientTop ?? 0 },
      scrollTop: { value: box.scrollTop ?? 0 },
    });
    parent = element;
    previous = element;
  }
  return parent;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('layoutBottom', () => {
  // The border case adds 50 + 5 + 2 + 10 = 67, where 2 is the parent's top border. The scrolled
  // case gives 50 + 800 - 100 = 750.
  it.each<[string, Box[], number]>([
    ['a top-level box', [{ offsetTop: 700, offsetHeight: 74 }], 774],
    ['offsets summed up the chain', [{ offsetTop: 0 }, { offsetTop: 600 }, { offsetTop: 16, offsetHeight: 50 }], 666],
    [
      'borders of offset parents',
      [
        { offsetTop: 10, clientTop: 2 },
        { offsetTop: 5, offsetHeight: 50 },
      ],
      67,
    ],
    [
      'scrolled ancestors',
      [
        { offsetTop: 0, scrollTop: 100 },
        { offsetTop: 800, offsetHeight: 50 },
      ],
      750,
    ],
  ])('counts %s', (_case, boxes, expected) => {
    expect(layoutBottom(nested(boxes))).toBe(expected);
  });
});

describe('bannerBottomMargin', () => {
  // In the first row the bottom edge is 694 + 50 = 744, leaving 800 - 744 = 56 with no safe inset.
  // In the last it is 810, and the resulting -10 is raised to 0.
  it.each([
    ['a box above a 56 px strip', 800 - 50 - 56, 56],
    ['a box at the very bottom', 750, 0],
    ['a box partly below the screen', 760, 0],
  ])('is the gap below %s', (_case, offsetTop, expected) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    expect(bannerBottomMargin(nested([{ offsetTop, offsetHeight: 50 }]))).toBe(expected);
  });
});
