/*
 * Tables of key presses and the action expected for each, run through the pure viewerKeyAction
 * without a page or listener. Indexes count from 0, so in a gallery of three the last page is 2.
 */
import { describe, expect, it } from 'vitest';
import { viewerKeyAction } from './viewerKeys';

const key = (
  name: string,
  modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {},
) => ({
  key: name,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...modifiers,
});

describe('viewerKeyAction', () => {
  it.each([
    ['ArrowRight', 1, 3, { kind: 'page', index: 2 }],
    ['ArrowLeft', 1, 3, { kind: 'page', index: 0 }],
    ['ArrowRight on the last page', 2, 3, undefined],
    ['ArrowLeft on the first page', 0, 3, undefined],
    ['Home', 2, 3, { kind: 'page', index: 0 }],
    ['End', 0, 3, { kind: 'page', index: 2 }],
    ['End on the last page', 2, 3, undefined],
    ['ArrowRight in a gallery of one', 0, 1, undefined],
    ['Escape', 1, 3, { kind: 'close' }],
    ['Enter', 1, 3, undefined],
  ])('%s (page %i of %i)', (name, index, count, expected) => {
    // Only the first word of the row's name is the key: 'End on the last page' presses End.
    expect(viewerKeyAction(key(name.split(' ')[0] ?? name), index, count)).toEqual(expected);
  });

  it.each(['altKey', 'ctrlKey', 'metaKey', 'shiftKey'] as const)(
    'leaves a key held with %s to the browser',
    (modifier) => {
      // From page 1 of 3 a plain ArrowLeft would go to page 0, so undefined here can only come
      // from the modifier.
      expect(viewerKeyAction(key('ArrowLeft', { [modifier]: true }), 1, 3)).toBeUndefined();
      expect(viewerKeyAction(key('Escape', { [modifier]: true }), 1, 3)).toBeUndefined();
    },
  );
});
