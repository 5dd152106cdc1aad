/*
 * Checks how the module-level root navigation is bound, looked up and released, and when a
 * context's own handle is used instead. The root outlives a test, so bindings made through `bind`
 * are collected and undone after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindRootNavigation,
  navigationOf,
  rootNavigation,
  rootRouteOnTop,
  type NavigationHandle,
} from './NavigationHandle';

/**
 * Without an argument the handle has no `routeOnTop` method at all, which is how a navigator that
 * cannot name its top route looks.
 */
const handle = (routeOnTop?: string): NavigationHandle => ({
  pushRoute: () => {},
  pushPage: () => {},
  pop: () => {},
  ...(routeOnTop === undefined ? {} : { routeOnTop: () => routeOnTop }),
});
const unbinders: (() => void)[] = [];
const bind = (bound: NavigationHandle) => {
  unbinders.push(bindRootNavigation(bound));
  return bound;
};

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the unbinders over, so none is run again after
  // a later test.
  for (const unbind of unbinders.splice(0).reverse()) unbind();
});

describe('the root navigation', () => {
  it('is missing until bound: reaching it is a programming error, and no route is on top', () => {
    expect(() => rootNavigation()).toThrow(/No root navigation is bound/);
    expect(rootRouteOnTop()).toBeUndefined();
  });

  it('serves a context without a navigation of its own; the route on top comes from it', () => {
    const root = bind(handle('/gallery'));
    const own = handle();
    expect(navigationOf({})).toBe(root);
    expect(navigationOf({ navigation: own })).toBe(own);
    expect(rootRouteOnTop()).toBe('/gallery');
    bind(handle());
    expect(rootRouteOnTop()).toBeUndefined();
  });

  it('is unbound only by the binding that bound it', () => {
    const first = handle('/first');
    const unbindFirst = bindRootNavigation(first);
    const second = bind(handle('/second'));
    // Does nothing, because `second` has replaced `first` as the root.
    unbindFirst();
    expect(rootNavigation()).toBe(second);
    unbinders.pop()?.();
    expect(() => rootNavigation()).toThrow();
  });
});
