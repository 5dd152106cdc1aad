/*
 * Checks the permission facility against fake sources, and then the two functions that turn push
 * and tracking answers into statuses. The fakes answer with fixed statuses and count their
 * requests, and the log is passed in as a mock, so both the answer and the number of log lines can
 * be compared. No platform plugin is asked for a permission.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionSource, PermissionSources, PermissionStatus } from './definitions';
import { permissionFacility } from './index';
import { notificationStatusOf, trackingPermissionOf } from './statuses';

/**
 * Leaving out `afterRequest` makes a source whose answer does not change when the user is asked.
 */
function source(
  status: PermissionStatus,
  afterRequest: PermissionStatus = status,
): PermissionSource & { requests: number } {
  const record = {
    requests: 0,
    status: () => Promise.resolve(status),
    request: () => {
      record.requests += 1;
      return Promise.resolve(afterRequest);
    },
  };
  return record;
}

function sources(overrides: Partial<PermissionSources> = {}): PermissionSources {
  // Notifications go from "denied" to "granted" on request, so a test can tell which of the two
  // methods answered. Overrides are spread last and replace a default source whole.
  return { notification: source('denied', 'granted'), appTrackingTransparency: source('restricted'), ...overrides };
}

describe('permission facility', () => {
  it('answers each checkable permission from its platform source', async () => {
    const all = sources();
    const facility = permissionFacility(all, vi.fn());
    await expect(facility.status('notification')).resolves.toBe('denied');
    await expect(facility.status('appTrackingTransparency')).resolves.toBe('restricted');
    await expect(facility.request(['notification', 'appTrackingTransparency'])).resolves.toEqual({
      notification: 'granted',
      appTrackingTransparency: 'restricted',
    });
  });

  // "toString" and "constructor" are inherited by every plain object, so a lookup that followed
  // the prototype chain would find them; the facility accepts only the sources' own keys.
  it.each(['camera', 'toString', 'constructor'])(
    'refuses %s, which no source can check, with one log line',
    async (name) => {
      const log = vi.fn();
      const notification = source('granted');
      const facility = permissionFacility(sources({ notification }), log);
      await expect(facility.status(name)).resolves.toBe('denied');
      expect(log).toHaveBeenCalledExactlyOnceWith(`Permission "${name}" cannot be checked on this platform: refused`);
      // Cleared so that the count below covers the request alone.
      log.mockClear();
      // The unknown name comes first to show that a refusal does not stop the permissions after it
      // from being asked.
      await expect(facility.request([name, 'notification'])).resolves.toEqual({
        [name]: 'denied',
        notification: 'granted',
      });
      expect(log).toHaveBeenCalledTimes(1);
      // One, although `status` was called earlier: only the request reaches the notification
      // source, and checking a status asks nobody.
      expect(notification.requests).toBe(1);
    },
  );

  it('turns a failing source into "denied" and a log line, never "granted"', async () => {
    const log = vi.fn();
    const broken: PermissionSource = {
      status: () => Promise.reject(new Error('plugin missing')),
      request: () => Promise.reject(new Error('plugin missing')),
    };
    const facility = permissionFacility(sources({ notification: broken }), log);
    await expect(facility.status('notification')).resolves.toBe('denied');
    await expect(facility.request(['notification'])).resolves.toEqual({ notification: 'denied' });
    // Each failure logs which operation failed, and `String(error)` puts the "Error: " prefix
    // before the message.
    expect(log.mock.calls).toEqual([
      ['Permission "notification" status failed: Error: plugin missing'],
      ['Permission "notification" request failed: Error: plugin missing'],
    ]);
  });
});

describe('platform answers as statuses', () => {
  // 7 is outside the known values and falls to "denied", just as undecided (0) does.
  it.each<[number, PermissionStatus]>([
    [0, 'denied'],
    [1, 'denied'],
    [2, 'granted'],
    [3, 'granted'],
    [4, 'granted'],
    [7, 'denied'],
  ])('push permission %i is %s', (value, expected) => {
    expect(notificationStatusOf(value)).toBe(expected);
  });

  // `as const` keeps the literal types, so each status fits the parameter of
  // `trackingPermissionOf`.
  it.each([
    ['authorized', 'granted'],
    ['notSupported', 'granted'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['notDetermined', 'denied'],
  ] as const)('tracking answer %s is %s', (status, expected) => {
    expect(trackingPermissionOf(status)).toBe(expected);
  });
});
