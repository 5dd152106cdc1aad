/*
 * Drives the push set-up through a fake client that records its calls and keeps the registered
 * handler, so a test can open a notification by hand. Most tests pass a mock as link opener; the
 * last one plugs in the real deep-link queue to check the two together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverDeepLink, markNavigatorReady, resetPendingDeepLinksForTests } from '../links/pendingDeepLinks';
import type { OpenedNotificationHandler, PushFacility } from '../platform/push';
import { setUpPush } from './setUpPush';

const APP_ID = 'c1cf5c6e-9f45-4e6a-aacb-058ffda05657';
type Operation = 'initialize' | 'addTrigger' | 'onNotificationOpened';

/** A push client whose calls never answer, unless told to fail. */
function fakePush(failing: { operation?: Operation; how?: 'rejects' | 'throws' } = {}) {
  const calls: string[] = [];
  let handler: OpenedNotificationHandler | undefined;
  // Covers both ways a client call can fail: throwing before any promise exists, or returning a
  // rejected one. The set-up has to log either in the same form.
  const answer = (operation: Operation): Promise<void> => {
    if (failing.operation === operation) {
      if (failing.how === 'throws') throw new Error(`${operation} broke`);
      return Promise.reject(new Error(`${operation} broke`));
    }
    // A promise that never settles exposes any waiting: if the set-up awaited one call, the next
    // would never be recorded.
    return new Promise(() => undefined);
  };
  const push: PushFacility = {
    initialize: (appId) => {
      calls.push(`initialize ${appId}`);
      return answer('initialize');
    },
    addTrigger: (key, value) => {
      calls.push(`addTrigger ${key}=${value}`);
      return answer('addTrigger');
    },
    onNotificationOpened: (next) => {
      calls.push('onNotificationOpened');
      handler = next;
      return answer('onNotificationOpened');
    },
  };
  // Before a handler is registered, open does nothing, because of the optional call.
  return { push, calls, open: (launchUrl?: string) => handler?.(launchUrl) };
}

// The queue's state lives in its module, so a navigator marked ready in one test would otherwise
// stay ready for the next.
afterEach(() => {
  resetPendingDeepLinksForTests();
});

describe('setUpPush', () => {
  it('issues its three calls in order without waiting for any', () => {
    const fake = fakePush();
    setUpPush(APP_ID, vi.fn(), { push: fake.push, log: vi.fn() });
    expect(fake.calls).toEqual([`initialize ${APP_ID}`, 'addTrigger prompt_ios=true', 'onNotificationOpened']);
  });

  it.each<[Operation, 'rejects' | 'throws']>([
    ['initialize', 'rejects'],
    ['addTrigger', 'throws'],
    ['onNotificationOpened', 'rejects'],
  ])('logs one line when %s %s, and still makes the other calls', async (operation, how) => {
    const fake = fakePush({ operation, how });
    const log = vi.fn();
    setUpPush(APP_ID, vi.fn(), { push: fake.push, log });
    // One microtask turn is enough: the rejected promise's catch handler was queued during
    // setUpPush, ahead of this continuation.
    await Promise.resolve();

    // The fake records a call before it fails, so the failing operation counts among the three.
    expect(fake.calls).toHaveLength(3);
    expect(log).toHaveBeenCalledExactlyOnceWith(`Push ${operation} failed: Error: ${operation} broke`);
  });

  it.each([undefined, ''])('opens nothing for a notification with the launch URL %j', (launchUrl) => {
    const fake = fakePush();
    const openLink = vi.fn();
    setUpPush(APP_ID, openLink, { push: fake.push, log: vi.fn() });
    fake.open(launchUrl);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('hands the launch URL of each opened notification to the link opener, in order', () => {
    const fake = fakePush();
    const openLink = vi.fn();
    setUpPush(APP_ID, openLink, { push: fake.push, log: vi.fn() });

    fake.open('brevantv3://about');
    fake.open('https://example.com/');
    expect(openLink.mock.calls).toEqual([['brevantv3://about'], ['https://example.com/']]);
  });

  it('lets a failure of the opening reach the caller of the handler', () => {
    const fake = fakePush();
    const log = vi.fn();
    setUpPush(
      APP_ID,
      () => {
        throw new Error('launcher failed');
      },
      { push: fake.push, log },
    );
    // The handler runs long after its registration, outside the try block that guards the client
    // calls, so the error passes straight through and nothing is logged.
    expect(() => fake.open('https://example.com/')).toThrow('launcher failed');
    expect(log).not.toHaveBeenCalled();
  });

  it('with the deep-link queue, holds a notification opened before the root navigator is ready until it is', () => {
    const fake = fakePush();
    setUpPush(APP_ID, deliverDeepLink, { push: fake.push, log: vi.fn() });
    const opened: string[] = [];

    fake.open('brevantv3://about');
    expect(opened).toEqual([]);
    // Marking the navigator ready hands over the held link before returning, so the next check
    // needs no wait.
    markNavigatorReady((url) => {
      opened.push(url);
    });
    expect(opened).toEqual(['brevantv3://about']);

    // Once it is ready, an opened notification goes through at once.
    fake.open('https://example.com/');
    // The first link appears once in the list, which shows that the queue does not deliver it
    // again.
    expect(opened).toEqual(['brevantv3://about', 'https://example.com/']);
  });
});
