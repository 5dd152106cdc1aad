import { describe, expect, it } from 'vitest';
import { Store, structurallyEqual } from './Store';

class Counter extends Store<{ kind: string; n: number }> {
  set(kind: string, n: number) {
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

  it('ignores emissions after close', () => {
    const store = new Counter({ kind: 'a', n: 0 });
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.n));
    store.close();
    store.set('b', 5);
    expect(seen).toEqual([]);
    expect(store.state.n).toBe(0);
  });
});

describe('structurallyEqual', () => {
  const shared = { id: 1 };
  it.each([
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ p: shared }, { p: shared }, true],
    [new Date(0), new Date(0), false],
    [null, undefined, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(structurallyEqual(a, b)).toBe(expected);
  });
});
