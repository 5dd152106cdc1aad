/*
 * Exercises the queue's two states: links are held while no opener is set, and handed straight to
 * the opener afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverDeepLink, markNavigatorReady, resetPendingDeepLinksForTests } from './pendingDeepLinks';

afterEach(() => {
  // Opener and queue live in the module, so without this reset the next test would start with a
  // ready navigator.
  resetPendingDeepLinksForTests();
});

describe('pending deep links', () => {
  it('keeps links until the navigator is ready, then opens them once, in arrival order', () => {
    const seen: string[] = [];
    deliverDeepLink('brevantv3://first');
    deliverDeepLink('brevantv3://second');
    deliverDeepLink('brevantv3://third');
    expect(seen).toEqual([]);

    markNavigatorReady((url) => {
      seen.push(url);
    });
    // Ignored because an opener is already set; had it counted, entries starting with "again"
    // would show up in `seen`.
    markNavigatorReady((url) => {
      seen.push(`again ${url}`);
    });
    expect(seen).toEqual(['brevantv3://first', 'brevantv3://second', 'brevantv3://third']);
  });

  it('opens at once once the navigator is ready, with the first opener only', () => {
    const open = vi.fn();
    markNavigatorReady(open);
    markNavigatorReady(vi.fn());

    deliverDeepLink('brevantv3://about');
    expect(open).toHaveBeenCalledExactlyOnceWith('brevantv3://about');
  });

  it('opens the other waiting links when one fails, and hands the fault on as uncaught', () => {
    const rethrown: (() => void)[] = [];
    // Collects the rethrowing callbacks instead of running them, as a real microtask would throw
    // outside the test and be reported as an uncaught error.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => rethrown.push(callback));
    const opened: string[] = [];
    // The failing link comes first, so the second opens only if the loop carries on after the
    // fault.
    deliverDeepLink('brevantv3://broken');
    deliverDeepLink('brevantv3://about');

    markNavigatorReady((url) => {
      if (url.endsWith('broken')) throw new Error('unknown route');
      opened.push(url);
    });
    expect(opened).toEqual(['brevantv3://about']);
    expect(rethrown).toHaveLength(1);
    expect(rethrown[0]).toThrow('unknown route');
  });
});
