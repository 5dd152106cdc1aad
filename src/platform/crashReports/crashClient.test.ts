import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nth } from '../../test/helpers';
import { sentryCrashClient } from './crashClient';

vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const capacitorInit = vi.mocked(Sentry.init);
const reactInit = vi.mocked(sentryReactInit);

beforeEach(() => {
  vi.resetAllMocks();
});

describe('start', () => {
  it('starts the Capacitor SDK first and is ready only once it has started the React SDK', async () => {
    let startReact: (() => void) | undefined;
    capacitorInit.mockImplementation((options, siblingInit) => {
      startReact = () => siblingInit?.({ ...options, environment: 'from-native' });
    });
    let ready = false;
    const starting = sentryCrashClient.start({ dsn: 'https://k@sentry.example/1', release: 'r1' }).then(() => {
      ready = true;
    });

    await Promise.resolve();
    expect(nth(capacitorInit.mock.calls, 0)[0]).toMatchObject({ release: 'r1' });
    expect(reactInit).not.toHaveBeenCalled();
    expect(ready).toBe(false);

    startReact?.();
    await starting;
    expect(reactInit).toHaveBeenCalledWith(expect.objectContaining({ release: 'r1', environment: 'from-native' }));
  });

  it.each([
    [
      'the Capacitor SDK throws',
      () =>
        capacitorInit.mockImplementation(() => {
          throw new Error('no bridge');
        }),
      'no bridge',
    ],
    [
      'the React SDK throws',
      () => {
        capacitorInit.mockImplementation((options, siblingInit) => siblingInit?.(options));
        reactInit.mockImplementation(() => {
          throw new Error('bad dsn');
        });
      },
      'bad dsn',
    ],
  ])('rejects when %s', async (_name, breakClient, message) => {
    breakClient();
    await expect(sentryCrashClient.start({ dsn: 'https://k@sentry.example/1' })).rejects.toThrow(message);
  });
});

describe('reports', () => {
  it('hands breadcrumbs, exceptions and the scope to the SDK in its terms', () => {
    const error = new Error('boom');
    const hint = { data: '/about', mechanism: { type: 'react.error_boundary', handled: true } };

    sentryCrashClient.recordDebugBreadcrumb('ad loaded');
    sentryCrashClient.sendException(error, hint);
    sentryCrashClient.setScope('1234567', { appId: 'com.test' });

    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls).toEqual([
      [{ category: 'console', level: 'debug', message: 'ad loaded' }],
    ]);
    expect(vi.mocked(Sentry.captureException).mock.calls).toEqual([[error, hint]]);
    expect(vi.mocked(Sentry.setUser).mock.calls).toEqual([[{ id: '1234567' }]]);
    expect(vi.mocked(Sentry.setTags).mock.calls).toEqual([[{ appId: 'com.test' }]]);
  });
});
