/*
 * Checks the state that `RouteStateStore` reaches when a `RouteStateObserver` reports pushes and
 * pops, and which of those changes its subscribers hear about. The last group covers comparing two
 * states by value and reaching the store from React, where `useRouteStateStore` reads it from
 * `RouteStateContext` and needs a provider above it.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  RouteStateContext,
  RouteStateStore,
  routeStatesEqual,
  useRouteStateStore,
  type RouteState,
} from './RouteStateStore';
import { RouteStateObserver } from './observeHistory';

const galleryRoute = '/photogallery_1644057117_9baccefb0f';
const dashboardRoute = '/dashboard_1644057117_0123456789';

describe('RouteStateObserver writing to RouteStateStore', () => {
  // The rows are independent: each builds a store from `from`, makes one observer call and
  // compares the whole state, so a wrong status fails a row as much as a wrong name.
  it.each<{ change: string; from: RouteState; observe: (o: RouteStateObserver) => void; to: RouteState }>([
    {
      change: 'push of a named route',
      from: { routeName: '/', status: undefined },
      observe: (o) => o.didPush(galleryRoute),
      to: { routeName: galleryRoute, status: undefined },
    },
    {
      change: 'push of a page without a name keeps the name',
      from: { routeName: galleryRoute, status: undefined },
      // A page without a name must not blank the route, so the state goes on naming the last named
      // screen.
      observe: (o) => o.didPush(undefined),
      to: { routeName: galleryRoute, status: undefined },
    },
    {
      change: 'pop back to the dashboard',
      from: { routeName: galleryRoute, status: undefined },
      observe: (o) => o.didPop(dashboardRoute),
      to: { routeName: dashboardRoute, status: undefined },
    },
    {
      change: 'pop with nothing named below keeps the name',
      from: { routeName: '/about', status: undefined },
      observe: (o) => o.didPop(undefined),
      to: { routeName: '/about', status: undefined },
    },
    {
      change: 'a "stopped" status becomes empty text',
      from: { routeName: '/', status: 'stopped' },
      // The push gives only a name, so turning `stopped` into empty text happens as part of the
      // update itself.
      observe: (o) => o.didPush('/about'),
      to: { routeName: '/about', status: '' },
    },
    {
      change: 'any other status is kept',
      from: { routeName: '/', status: 'running' },
      observe: (o) => o.didPop(undefined),
      to: { routeName: '/', status: 'running' },
    },
  ])('$change', ({ from, observe, to }) => {
    const store = new RouteStateStore(from);
    observe(new RouteStateObserver(store));
    expect(store.state).toEqual(to);
  });

  it('starts at "/" with no status and announces an equal state only once', () => {
    const store = new RouteStateStore();
    expect(store.state).toEqual({ routeName: '/', status: undefined });
    const seen: string[] = [];
    // Records names from the moment of subscribing; the initial `/` is not expected in the list.
    store.subscribe((state) => seen.push(state.routeName));

    const observer = new RouteStateObserver(store);
    // Four reports lead to two announcements: `/` becomes the gallery route, the next two leave it
    // as it is, and the last pop returns to `/`.
    observer.didPush(galleryRoute);
    observer.didPush(undefined);
    observer.didPop(galleryRoute);
    observer.didPop('/');

    expect(seen).toEqual([galleryRoute, '/']);
  });
});

describe('route states', () => {
  // The objects in a row are distinct, so the equal pair would fail a comparison by identity. The
  // last row keeps empty text apart from a missing status, though both are falsy.
  it.each([
    { a: { routeName: '/', status: '' }, b: { routeName: '/', status: '' }, equal: true },
    { a: { routeName: '/', status: '' }, b: { routeName: '/about', status: '' }, equal: false },
    { a: { routeName: '/', status: '' }, b: { routeName: '/', status: undefined }, equal: false },
  ])('compare by value: $a and $b equal $equal', ({ a, b, equal }) => {
    expect(routeStatesEqual(a, b)).toBe(equal);
  });

  it('are found above a screen, and looking outside the root app is a programming error', () => {
    const store = new RouteStateStore();
    // Built with `createElement` because a `.ts` file cannot contain JSX.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(RouteStateContext.Provider, { value: store }, children);
    // `toBe` asks for the very store given to the provider, since another instance would have its
    // own state and subscribers.
    expect(renderHook(() => useRouteStateStore(), { wrapper }).result.current).toBe(store);
    // Rendered without the wrapper, the hook finds no provider and throws during the render, which
    // `renderHook` passes on.
    expect(() => renderHook(() => useRouteStateStore())).toThrow(/outside a RouteStateContext provider/);
  });
});
