/*
 * Tests the one-at-a-time history over a memory history, with the test itself playing the outlet
 * that starts and ends page transitions. Requests go in through `history`, moves the browser makes
 * on its own through `inner`, and `told` records what the router hears. The order of calls
 * matters: a navigation holds back the next until its transition has started and ended and the
 * turn is over, or until a timer runs out. Fake timers let the tests step to the exact millisecond
 * of those limits.
 */
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  oneNavigationAtATime,
  TRANSITION_END_LIMIT_MS,
  TRANSITION_START_GRACE_MS,
  type PageTransitions,
} from './oneNavigationAtATime';

/** A history over memory, with page transitions the test starts and ends, past the first page's. */
/** The history over a memory history; `firstPagePlaced: false` leaves the first page's transition to the test. */
function rig({ firstPagePlaced = true } = {}) {
  const inner = createMemoryHistory({ initialEntries: ['/dashboard'] });
  // Replaced with the machine's callbacks when `watch` is called, so tests must call
  // `transition.start` through this object rather than keep a copy of the function.
  const transition = { start: () => {}, end: () => {} };
  const transitions: PageTransitions = {
    watch(onStart, onEnd) {
      transition.start = onStart;
      transition.end = onEnd;
      return () => {
        transition.start = () => {};
        transition.end = () => {};
      };
    },
  };
  const left = vi.fn();
  const history = oneNavigationAtATime(inner, transitions, left);
  const told: string[] = [];
  history.listen((location, action) => told.push(`${action} ${location.pathname}`));
  const settle = async () => {
    transition.end();
    // Ending the last transition queues `turnOver` as a microtask; this await resumes after it, so
    // the next waiting navigation has been made by the time `settle` returns.
    await Promise.resolve();
  };
  // Moves the machine from `opening` to `settling` only. Tests still await `settle` before their
  // first push, because it becomes `idle` on the queued `turnOver`.
  if (firstPagePlaced) transition.start();
  return { inner, history, told, transition, settle, left };
}

beforeEach(() => {
  // Must come before `rig`, because `oneNavigationAtATime` starts its first timer while it is
  // being created.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('oneNavigationAtATime', () => {
  it('hands a navigation on at once when nothing runs, and the next one only once its transition has ended', async () => {
    const { history, told, transition, settle } = rig();
    await settle();

    history.push('/gallery');
    transition.start();
    history.goBack();
    expect(told).toEqual(['PUSH /gallery']);

    await settle();
    expect(told).toEqual(['PUSH /gallery', 'POP /dashboard']);
    expect(history.location.pathname).toBe('/dashboard');
  });

  it('counts every back press: two backs asked for during a transition go back two screens', async () => {
    const { inner, history, told, transition, settle, left } = rig();
    await settle();
    history.push('/gallery');
    transition.start();
    await settle();
    history.push('/viewer');
    transition.start();

    // The router is at entry 2 of dashboard, gallery, viewer. Both backs wait as separate
    // requests: the first `settle` makes 2 - 1 = 1, the gallery, and the second makes 1 - 1 = 0,
    // the dashboard.
    history.goBack();
    history.goBack();
    expect(history.settled()).toBe(false);
    await settle();
    transition.start();
    await settle();
    transition.start();
    await settle();

    expect(told).toEqual(['PUSH /gallery', 'PUSH /viewer', 'POP /gallery', 'POP /dashboard']);
    expect(inner.location.pathname).toBe('/dashboard');
    expect(history.settled()).toBe(true);
    expect(left).not.toHaveBeenCalled();
    // On the first entry a back leaves the app, not the browser history.
    history.goBack();
    // The target 0 - 1 is below the first entry, so the machine emits `leave` and never calls
    // `inner.go`.
    expect(inner.location.pathname).toBe('/dashboard');
    expect(left).toHaveBeenCalledTimes(1);
  });

  it("tells the router a move the browser made forward as a push, so it shows that entry's page", async () => {
    const { inner, history, told, transition, settle } = rig();
    await settle();
    history.push('/gallery');
    transition.start();
    await settle();
    history.goBack();
    transition.start();
    await settle();

    // Called on `inner`, so it arrives as a POP nobody asked for. Its entry has index 1, above the
    // current 0, which is why the router is told PUSH.
    inner.goForward();
    expect(told).toEqual(['PUSH /gallery', 'POP /dashboard', 'PUSH /gallery']);
    expect(history.location.pathname).toBe('/gallery');
    expect(history.action).toBe('PUSH');
  });

  it('hands on a back the browser made during a transition once it has ended, before a navigation asked for after it', async () => {
    const { inner, history, told, transition, settle } = rig();
    await settle();
    history.push('/gallery');
    transition.start();

    // The running transition puts this move in `held` and the push below in `waiting`. `location`
    // keeps the last entry told, the gallery, although `inner` is already on the dashboard.
    inner.goBack();
    history.push('/about');
    expect(history.location.pathname).toBe('/gallery');

    // Held moves are served before waiting requests, so the dashboard comes first and `/about`
    // needs one more full transition.
    await settle();
    expect(told).toEqual(['PUSH /gallery', 'POP /dashboard']);
    transition.start();
    await settle();
    expect(told).toEqual(['PUSH /gallery', 'POP /dashboard', 'PUSH /about']);
  });

  it('goes on after a short while when a navigation starts no transition', async () => {
    const { history, told, settle } = rig();
    await settle();
    history.push('/gallery');
    history.push('/about');

    // With no transition started, the first push stays `handedOn` for the whole grace time: at 399
    // ms `/about` still waits, at 400 ms the `start` timeout releases it.
    vi.advanceTimersByTime(TRANSITION_START_GRACE_MS - 1);
    expect(told).toEqual(['PUSH /gallery']);
    vi.advanceTimersByTime(1);
    expect(told).toEqual(['PUSH /gallery', 'PUSH /about']);
  });

  it('lets a link that opened the app wait until the first page is in place, not until its transition ends', async () => {
    const { inner, history, transition } = rig({ firstPagePlaced: false });

    history.push('/gallery');
    expect(inner.location.pathname).toBe('/dashboard');

    transition.start();
    // Only the queued `turnOver` is needed to release the push; `transition.end` is deliberately
    // not called here.
    await Promise.resolve();
    expect(inner.location.pathname).toBe('/gallery');
  });

  it('leaves no timer behind once a navigation has settled', async () => {
    const { history, transition, settle } = rig();
    await settle();
    history.push('/gallery');
    transition.start();
    await settle();
    history.goBack();
    transition.start();
    await settle();
    // Covers all three timers: `start` is stopped when a transition starts, `end` when the last
    // one ends, and `move` when the browser's pop arrives.
    expect(vi.getTimerCount()).toBe(0);
    expect(history.settled()).toBe(true);
  });

  it('goes on when the first page is never placed, and when a transition never ends', () => {
    const { inner, history, transition } = rig({ firstPagePlaced: false });
    history.push('/gallery');
    // The `start` timer set at creation runs out in `opening`, which releases the waiting push.
    vi.advanceTimersByTime(TRANSITION_START_GRACE_MS);
    expect(inner.location.pathname).toBe('/gallery');

    transition.start();
    // An object target is passed to `inner` without a second argument, so the state 3 it carries
    // must survive the wait.
    history.push({ pathname: '/about', state: 3 });
    vi.advanceTimersByTime(TRANSITION_END_LIMIT_MS - 1);
    expect(inner.location.pathname).toBe('/gallery');
    vi.advanceTimersByTime(1);
    expect(inner.location).toMatchObject({ pathname: '/about', state: 3 });
  });

  it('passes the rest of the history through, and stops telling a listener once it unsubscribes', async () => {
    const { inner, history, told, transition, settle } = rig();
    await settle();
    history.replace('/about', 1);
    // No transition follows the replace, so the grace time has to pass before the machine is idle
    // and takes the push below at once.
    vi.advanceTimersByTime(TRANSITION_START_GRACE_MS);
    expect(told).toEqual(['REPLACE /about']);
    expect([history.length, history.createHref({ pathname: '/x' })]).toEqual([1, '/x']);

    history.push('/gallery');
    transition.start();
    await settle();
    const unblock = history.block('Leave?');
    expect(typeof unblock).toBe('function');
    unblock();
    const later: string[] = [];
    const stop = history.listen((location) => later.push(location.pathname));
    history.go(-1);
    transition.start();
    await settle();
    // Unsubscribed before the forward move, so `later` keeps only `/about` while `told`, whose
    // listener stays, also gets the gallery.
    stop();
    history.goForward();
    expect(later).toEqual(['/about']);
    expect(told.at(-1)).toBe('PUSH /gallery');
    expect(inner.location.pathname).toBe('/gallery');
  });

  it('stops listening and watching once disposed', async () => {
    const { inner, history, told, transition, settle } = rig();
    await settle();
    history.push('/gallery');
    // Disposed while the `start` timer is still pending, so the zero timer count below depends on
    // `dispose` clearing it.
    history.dispose();
    transition.start();
    inner.goBack();
    inner.push('/about');
    expect(told).toEqual(['PUSH /gallery']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
