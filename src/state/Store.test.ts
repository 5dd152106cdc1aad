/*
 * Checks when Store announces a state and what `structurallyEqual` counts as equal. The store
 * tests collect what listeners receive and compare the whole list, so a missing, repeated or
 * misplaced announcement fails.
 */
import { describe, expect, it } from 'vitest';
import { Store, structurallyEqual } from './Store';

class Counter extends Store<{ kind: string; n: number }> {
  set(kind: string, n: number) {
    // `emit` is protected, hence this subclass. Each call makes a new object, so repeated states
    // match by structure, not identity.
    this.emit({ kind, n });
  }
}

describe('Store', () => {
  it('announces the first state even when it equals the initial one, then drops equal states', () => {
    const store = new Counter({ kind: 'a', n: 0 });
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.n));
    store.set('a', 0);
    store.set('a', 0);
    store.set('a', 1);
    store.set('a', 1);
    expect(seen).toEqual([0, 1]);
  });

  it('stops announcing to a listener once it has unsubscribed, and only to that one', () => {
    const store = new Counter({ kind: 'a', n: 0 });
    const first: number[] = [];
    const second: number[] = [];
    const unsubscribe = store.subscribe((s) => first.push(s.n));
    store.subscribe((s) => second.push(s.n));
    store.set('a', 1);
    unsubscribe();
    store.set('a', 2);
    expect([first, second]).toEqual([[1], [1, 2]]);
  });

  it('ignores emissions after close', () => {
    const store = new Counter({ kind: 'a', n: 0 });
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.n));
    store.close();
    // This state differs from the current one, so equality cannot be what drops it. Closing also
    // clears the listeners, so only the state check below shows that `emit` itself stopped.
    store.set('b', 5);
    expect(seen).toEqual([]);
    expect(store.state.n).toBe(0);
  });
});

describe('structurallyEqual', () => {
  const shared = { id: 1 };
  // One extra key set to undefined still makes key counts 1 and 2, hence false; equal dates are
  // separate non-plain objects, hence false.
  it.each([
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [1, 2] }, { a: [1, 3] }, false],
    [{ a: [1] }, { a: [1, 2] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ p: null }, { p: {} }, false],
    [{ p: {} }, { p: null }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ p: shared }, { p: shared }, true],
    [new Date(0), new Date(0), false],
    [null, undefined, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(structurallyEqual(a, b)).toBe(expected);
  });
});
