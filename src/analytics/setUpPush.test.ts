import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenedNotificationHandler, PushFacility } from '../platform/push';
import { markNavigatorReady, resetPendingDeepLinksForTests } from '../shell/pendingDeepLinks';
import { rootNavigatorKey } from '../shell/RootAppState';
import { handleOpenedNotification } from './handleOpenedNotification';
import { setUpPush } from './setUpPush';

vi.mock('./handleOpenedNotification', () => ({ handleOpenedNotification: vi.fn(async () => undefined) }));

const APP_ID = 'c1cf5c6e-9f45-4e6a-aacb-058ffda05657';
type Operation = 'initialize' | 'addTrigger' | 'onNotificationOpened';

/** A push client whose calls never answer, unless told to fail. */
function fakePush(failing: { operation?: Operation; how?: 'rejects' | 'throws' } = {}) {
  const calls: string[] = [];
  let handler: OpenedNotificationHandler | undefined;
  const answer = (operation: Operation): Promise<void> => {
    if (failing.operation === operation) {
      if (failing.how === 'throws') throw new Error(`${operation} broke`);
      return Promise.reject(new Error(`${operation} broke`));
    }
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
  return { push, calls, open: (launchUrl?: string) => handler?.(launchUrl) };
}

afterEach(() => {
  resetPendingDeepLinksForTests();
  vi.mocked(handleOpenedNotification).mockClear();
});

describe('setUpPush', () => {
  it('issues its three calls in order without waiting for any', () => {
    const fake = fakePush();
    setUpPush(rootNavigatorKey, [], APP_ID, { push: fake.push, log: vi.fn() });
    expect(fake.calls).toEqual([`initialize ${APP_ID}`, 'addTrigger prompt_ios=true', 'onNotificationOpened']);
  });

  it.each<[Operation, 'rejects' | 'throws']>([
    ['initialize', 'rejects'],
    ['addTrigger', 'throws'],
    ['onNotificationOpened', 'rejects'],
  ])('logs one line when %s %s, and still makes the other calls', async (operation, how) => {
    const fake = fakePush({ operation, how });
    const log = vi.fn();
    setUpPush(rootNavigatorKey, [], APP_ID, { push: fake.push, log });
    await Promise.resolve();

    expect(fake.calls).toHaveLength(3);
    expect(log).toHaveBeenCalledExactlyOnceWith(`Push ${operation} failed: Error: ${operation} broke`);
  });

  it('holds a notification opened before the root navigator is ready until it is, then opens it with what it remembered', () => {
    const fake = fakePush();
    const activities: never[] = [];
    setUpPush(rootNavigatorKey, activities, APP_ID, { push: fake.push, log: vi.fn() });

    fake.open('brevantv3://about');
    expect(handleOpenedNotification).not.toHaveBeenCalled();
    markNavigatorReady(vi.fn());
    expect(handleOpenedNotification).toHaveBeenCalledExactlyOnceWith('brevantv3://about', {
      navigatorKey: rootNavigatorKey,
      activities,
    });

    // Once it is ready, an opened notification goes through at once.
    fake.open('https://example.com/');
    expect(handleOpenedNotification).toHaveBeenCalledTimes(2);
  });
});
