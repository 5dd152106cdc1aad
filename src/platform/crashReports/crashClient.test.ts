/*
 * Pins how the crash client drives the Capacitor and React SDKs of Sentry, both replaced by mocks.
 * The React SDK is started through the second argument of the Capacitor `init`, so tests that need
 * it give that mock an implementation which calls the argument. What reaches the SDKs is then read
 * from the recorded calls, and functions handed to them, such as the integrations choice, the
 * event processor and the transport, are run by hand.
 */
import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nth } from '../../test/helpers';
import { sentAfterTask, sentryCrashClient } from './crashClient';

/**
 * Vitest moves `vi.mock` above the imports, so the scope its factory refers to is made with
 * `vi.hoisted`, which is moved up as well.
 */
const scope = vi.hoisted(() => ({ setExtra: vi.fn(), addEventProcessor: vi.fn() }));
vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
  withScope: vi.fn((callback: (given: typeof scope) => void) => callback(scope)),
}));
vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  makeFetchTransport: vi.fn(),
  breadcrumbsIntegration: vi.fn((options: object) => ({ name: 'Breadcrumbs', options })),
}));

const capacitorInit = vi.mocked(Sentry.init);
const reactInit = vi.mocked(sentryReactInit);

beforeEach(() => {
  // Implementations set by one test, such as an `init` that throws, must not reach the next.
  vi.resetAllMocks();
});

describe('start', () => {
  it('starts the Capacitor SDK first and is ready only once it has started the React SDK', async () => {
    let startReact: (() => void) | undefined;
    // Keeps the React start back until the test releases it, and adds an option of its own to show
    // that what the Capacitor SDK passes on is used.
    capacitorInit.mockImplementation((options, siblingInit) => {
      startReact = () => siblingInit?.({ ...options, environment: 'from-native' });
    });
    let ready = false;
    const starting = sentryCrashClient.start({ dsn: 'https://k@sentry.example/1', release: 'r1' }).then(() => {
      ready = true;
    });

    // Gives promise callbacks a turn, so a client that became ready too early would have set
    // `ready` by the checks below.
    await Promise.resolve();
    expect(nth(capacitorInit.mock.calls, 0)[0]).toMatchObject({ release: 'r1' });
    expect(reactInit).not.toHaveBeenCalled();
    expect(ready).toBe(false);

    startReact?.();
    await starting;
    expect(reactInit).toHaveBeenCalledWith(expect.objectContaining({ release: 'r1', environment: 'from-native' }));
  });

  // The first failure comes straight from the Capacitor `init`, the second from inside the nested
  // React start. Both have to surface as a rejection of `start`.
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

describe('integrations', () => {
  const defaults = [{ name: 'Breadcrumbs' }, { name: 'GlobalHandlers' }, { name: 'Dedupe' }];
  const withoutGlobalHandlers = (all: { name: string }[]) => all.filter(({ name }) => name !== 'GlobalHandlers');

  // The option has two forms: a function that picks from the defaults, and an array that is added
  // to them. With three defaults, the first leaves two names and the second gives four, the added
  // one last.
  it.each([
    ['a choice made from the defaults', withoutGlobalHandlers, ['Breadcrumbs', 'Dedupe']],
    ['integrations added to the defaults', [{ name: 'Extra' }], ['Breadcrumbs', 'GlobalHandlers', 'Dedupe', 'Extra']],
  ])('keep %s, with a trail that records no taps', async (_name, chosen, names) => {
    capacitorInit.mockImplementation((options, siblingInit) => siblingInit?.(options));
    await sentryCrashClient.start({ dsn: 'https://k@sentry.example/1', integrations: chosen });
    // The React SDK is handed a function in both cases, even when the caller chose an array.
    const { integrations } = nth(reactInit.mock.calls, 0)[0] as {
      integrations: (all: typeof defaults) => { name: string; options?: object }[];
    };

    const started = integrations(defaults);
    expect(started.map(({ name }) => name)).toEqual(names);
    // Only the mocked `breadcrumbsIntegration` sets `options`, so this shows that the default
    // trail was exchanged for one with `dom` off and kept its place.
    expect(started[0]).toEqual({ name: 'Breadcrumbs', options: { dom: false } });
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

  it('hands the SDK an error that describes a thrown value that is not one', () => {
    const hint = { mechanism: { type: 'onunhandledrejection', handled: false } };
    // A symbol is a hard case, since implicit conversion to a string throws. Its type becomes the
    // error's name and its string form the message.
    sentryCrashClient.sendException(Symbol('odd'), hint);
    const [sent, sentHint] = nth(vi.mocked(Sentry.captureException).mock.calls, 0);
    expect(sent).toMatchObject({ name: 'symbol', message: 'Symbol(odd)' });
    expect(sentHint).toEqual(hint);
  });
});

describe('a report sent later than it happened', () => {
  it('carries its own time, only the trail up to then, and the count of reports dropped before it', () => {
    // The scope's mocks are reached only through this callback, so it has to run for the checks on
    // `setExtra` and the event processor to mean anything.
    vi.mocked(Sentry.withScope).mockImplementation(((callback: (given: typeof scope) => void) =>
      callback(scope)) as never);
    const error = new Error('early');
    const mechanism = { type: 'onerror', handled: false };

    sentryCrashClient.sendException(error, {
      mechanism,
      time: 2_000,
      breadcrumbs: [{ message: 'ads asked', time: 1_000 }],
      dropped: 3,
    });

    // Time, breadcrumbs and drop count are taken out of the hint; only the mechanism goes on to
    // the SDK.
    expect(vi.mocked(Sentry.captureException).mock.calls).toEqual([[error, { mechanism }]]);
    expect(scope.setExtra).toHaveBeenCalledWith('droppedEarlyReports', 3);
    // The mocked SDK never runs event processors, so the registered one is called here directly.
    const processor = nth(scope.addEventProcessor.mock.calls, 0)[0] as (event: object) => object;
    const later = { category: 'console', message: 'ads loaded', timestamp: 3 };
    // Times go in as milliseconds and come out as seconds: 2000 becomes 2 and replaces the event's
    // 9, and 1000 becomes 1. The breadcrumb at 3 came after the report, so it gives way to the
    // trail sent along, while the tags stay.
    expect(processor({ timestamp: 9, breadcrumbs: [later], tags: { a: 'b' } })).toEqual({
      timestamp: 2,
      breadcrumbs: [{ category: 'console', level: 'debug', message: 'ads asked', timestamp: 1 }],
      tags: { a: 'b' },
    });
  });

  it('keeps an early debug line at the time it was written', () => {
    sentryCrashClient.recordDebugBreadcrumb('ads asked', 1_500);
    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls).toEqual([
      [{ category: 'console', level: 'debug', message: 'ads asked', timestamp: 1.5 }],
    ]);
  });
});

describe('sentAfterTask', () => {
  /** The transport as these tests use it. */
  interface Sent {
    send(envelope: unknown): Promise<unknown>;
    flush(timeout?: number): Promise<boolean>;
  }

  it('sends each report in a later task, with the inner answer or failure', async () => {
    // Only `setTimeout` is faked, so the test decides when the later task runs while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const send = vi.fn().mockResolvedValueOnce({ statusCode: 200 }).mockRejectedValueOnce(new Error('offline'));
      const flush = vi.fn().mockResolvedValue(true);
      const make = vi.fn(() => ({ send, flush }));
      const options = { url: 'https://example.invalid' };
      const transport = sentAfterTask(make)(options as never) as unknown as Sent;
      const envelope = [{}, []];

      const sent = transport.send(envelope);
      // The catch is attached at once, so the rejection is handled when it comes during the timer
      // advance, and the error can be compared as a value.
      const failed = transport.send(envelope).catch((error: unknown) => error);
      expect(send).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(make).toHaveBeenCalledWith(options);
      // Both envelopes go out in the order they were sent, the second despite its coming failure.
      expect(send.mock.calls).toEqual([[envelope], [envelope]]);
      await expect(sent).resolves.toEqual({ statusCode: 200 });
      expect(await failed).toEqual(new Error('offline'));
      await expect(transport.flush(10)).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is the transport the React SDK starts with, over the one it was given', async () => {
    const given = vi.fn();
    // The given transport enters with the options the Capacitor SDK passes on, the same way a
    // native setting would.
    capacitorInit.mockImplementation((options, siblingInit) => siblingInit?.({ ...options, transport: given }));
    await sentryCrashClient.start({ dsn: 'https://k@sentry.example/1', release: 'r1' });
    const browserOptions = nth(reactInit.mock.calls, 0)[0] as { transport: (options: unknown) => Sent };
    const options = {};
    given.mockReturnValue({ send: vi.fn(), flush: vi.fn() });
    browserOptions.transport(options);
    // The transport in the React options is run by hand; that it calls the given maker with the
    // same options shows that it wraps that one.
    expect(given).toHaveBeenCalledWith(options);
  });
});
