import type { CapacitorOptions } from '@sentry/capacitor';
import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../test/fixtures';
import {
  configureCrashScope,
  EARLY_ERROR_LIMIT,
  initCrashReporting,
  reportRenderError,
  reportUncaughtError,
  resetCrashReportingForTests,
} from './crashReporting';
import { sentAfterTask } from './crashClient';
import { debugPrint, silenceDebugPrint } from '../diagnostics/log';
import { nth } from '../test/helpers';

vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn(), makeFetchTransport: vi.fn() }));

const capacitorInit = vi.mocked(Sentry.init);

/** Like the real client: the sibling SDK is started a little later, after the native side. */
function startSiblingLater(): void {
  capacitorInit.mockImplementation((options, siblingInit) => {
    queueMicrotask(() => siblingInit?.(options));
  });
}

function withDsn(options: CapacitorOptions): void {
  options.dsn = testConfig.crashReport.dsn;
}

function consoleSpies() {
  return (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => {}),
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  resetCrashReportingForTests();
  silenceDebugPrint();
  startSiblingLater();
});

afterEach(() => {
  vi.mocked(sentryReactInit).mockReset();
});

describe('initCrashReporting', () => {
  it('does not start the client when the build has no DSN, and still runs the app', async () => {
    const [log] = consoleSpies();
    const appRunner = vi.fn();
    await initCrashReporting((options) => {
      options.dsn = '';
    }, appRunner);
    expect(capacitorInit).not.toHaveBeenCalled();
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Crash reporting is off: no DSN in this build');
  });

  it('fills the options first, then starts the client, then runs the app once', async () => {
    const order: string[] = [];
    capacitorInit.mockImplementation((options, siblingInit) => {
      order.push(`init release=${String(options.release)}`);
      queueMicrotask(() => {
        order.push('sibling init');
        siblingInit?.(options);
      });
    });
    const appRunner = vi.fn(() => order.push('appRunner'));

    await initCrashReporting((options) => {
      withDsn(options);
      order.push('options');
      options.release = 'r1';
    }, appRunner);

    expect(order).toEqual(['options', 'init release=r1', 'sibling init', 'appRunner']);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(sentryReactInit).toHaveBeenCalledWith(expect.objectContaining({ release: 'r1' }));
  });

  it("turns off the client's own global handlers and keeps the other defaults", async () => {
    await initCrashReporting(withDsn, () => {});
    const options: CapacitorOptions = nth(capacitorInit.mock.calls, 0)[0];
    const defaults = ['Breadcrumbs', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe'].map((name) => ({ name }));

    expect(typeof options.integrations).toBe('function');
    const chosen = (options.integrations as (all: typeof defaults) => typeof defaults)(defaults);
    expect(chosen.map((integration) => integration.name)).toEqual(['Breadcrumbs', 'BrowserApiErrors', 'Dedupe']);
  });

  it.each([
    [
      'the client throws while starting',
      () =>
        capacitorInit.mockImplementation(() => {
          throw new Error('no bridge');
        }),
    ],
    [
      'the sibling SDK throws',
      () =>
        vi.mocked(sentryReactInit).mockImplementation(() => {
          throw new Error('bad dsn');
        }),
    ],
  ])('still runs the app when %s, and reports nothing', async (_name, breakClient) => {
    consoleSpies();
    breakClient();
    const appRunner = vi.fn();

    await initCrashReporting(withDsn, appRunner);
    reportUncaughtError(new Error('later'));

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});

describe('reporting errors', () => {
  const uncaught = { mechanism: { type: 'onerror', handled: false } };

  it('keeps reports from before the client was ready and sends each once, with the scope set, in order', async () => {
    const first = new Error('early one');
    const second = new Error('early two');
    const third = new Error('early render');
    reportUncaughtError(first, 'stack', 'onerror');
    reportRenderError(third, '/about', true);
    const starting = initCrashReporting(withDsn, () => reportUncaughtError(second, undefined, 'onerror'));
    expect(Sentry.captureException).not.toHaveBeenCalled();

    await starting;
    expect(Sentry.captureException).not.toHaveBeenCalledWith(first, expect.anything());
    configureCrashScope(testConfig);
    configureCrashScope(testConfig);

    expect(vi.mocked(Sentry.captureException).mock.calls).toEqual([
      [second, uncaught],
      [first, uncaught],
      [third, { data: '/about', mechanism: { type: 'react.error_boundary', handled: true } }],
    ]);
    expect(vi.mocked(Sentry.setTags).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(Sentry.captureException).mock.invocationCallOrder[1] ?? 0,
    );
  });

  it(`keeps at most ${EARLY_ERROR_LIMIT} reports while the client loads`, async () => {
    const errors = Array.from({ length: EARLY_ERROR_LIMIT + 5 }, (_, i) => new Error(`early ${i}`));
    for (const error of errors) reportUncaughtError(error, undefined, 'onerror');
    await initCrashReporting(withDsn, () => {});
    configureCrashScope(testConfig);
    expect(vi.mocked(Sentry.captureException).mock.calls).toEqual(
      errors.slice(0, EARLY_ERROR_LIMIT).map((error) => [error, uncaught]),
    );
  });

  it.each<[string, (options: CapacitorOptions) => void, () => void]>([
    [
      'the build has no DSN',
      (options) => {
        options.dsn = '';
      },
      () => {},
    ],
    [
      'the client does not start',
      withDsn,
      () =>
        capacitorInit.mockImplementation(() => {
          throw new Error('no bridge');
        }),
    ],
  ])('drops the kept reports when %s', async (_name, fill, breakClient) => {
    consoleSpies();
    breakClient();
    reportUncaughtError(new Error('early'), undefined, 'onerror');
    reportRenderError(new Error('early render'), '/about', true);
    await initCrashReporting(fill, () => {});
    configureCrashScope(testConfig);
    reportUncaughtError(new Error('later'), undefined, 'onerror');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, object]>([
    [
      'an error of a task',
      () => reportUncaughtError(boom, 'at somewhere', 'onerror'),
      { mechanism: { type: 'onerror', handled: false } },
    ],
    [
      'a rejection nobody handled',
      () => reportUncaughtError(boom, undefined, 'onunhandledrejection'),
      { mechanism: { type: 'onunhandledrejection', handled: false } },
    ],
    [
      "a screen's render error, under the screen's route",
      () => reportRenderError(boom, '/about', true),
      { data: '/about', mechanism: { type: 'react.error_boundary', handled: true } },
    ],
    [
      'a failure of the root itself',
      () => reportRenderError(boom, undefined, false),
      { mechanism: { type: 'react.error_boundary', handled: false } },
    ],
  ])('sends %s with where it came from and whether the app went on', async (_name, report, hint) => {
    await initCrashReporting(withDsn, () => {});

    report();

    expect(vi.mocked(Sentry.captureException).mock.calls).toEqual([[boom, hint]]);
  });
});

const boom = new Error('boom');

describe('debugPrint', () => {
  it('prints nothing and records nothing before the client started', () => {
    const spies = consoleSpies();
    debugPrint('before');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });

  it('becomes a console breadcrumb after the client started, still unprinted', async () => {
    await initCrashReporting(withDsn, () => {});
    const spies = consoleSpies();

    debugPrint('ad loaded');

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls).toEqual([
      [{ category: 'console', level: 'debug', message: 'ad loaded' }],
    ]);
  });
});

describe('configureCrashScope', () => {
  it('sets the user id and the four build tags as text', async () => {
    await initCrashReporting(withDsn, () => {});
    configureCrashScope({ ...testConfig, versionCode: 7 });
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '1234567' });
    expect(Sentry.setTags).toHaveBeenCalledWith({
      builderVersion: '2.4.1',
      appId: 'com.test.morvik52',
      appVersion: '1.0.0',
      versionCode: '7',
    });
  });
});

describe('sentAfterTask', () => {
  /** The transport as these tests use it. */
  interface Sent {
    send(envelope: unknown): Promise<unknown>;
    flush(timeout?: number): Promise<boolean>;
  }

  it('sends each report in a later task, with the inner answer or failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const send = vi.fn().mockResolvedValueOnce({ statusCode: 200 }).mockRejectedValueOnce(new Error('offline'));
      const flush = vi.fn().mockResolvedValue(true);
      const make = vi.fn(() => ({ send, flush }));
      const options = { url: 'https://example.invalid' };
      const transport = sentAfterTask(make)(options as never) as unknown as Sent;
      const envelope = [{}, []];

      const sent = transport.send(envelope);
      const failed = transport.send(envelope).catch((error: unknown) => error);
      expect(send).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(make).toHaveBeenCalledWith(options);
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
    capacitorInit.mockImplementation((options, siblingInit) => siblingInit?.({ ...options, transport: given }));
    await initCrashReporting(withDsn, () => {});
    const browserOptions = nth(vi.mocked(sentryReactInit).mock.calls, 0)[0] as {
      transport: (options: unknown) => Sent;
    };
    const options = {};
    given.mockReturnValue({ send: vi.fn(), flush: vi.fn() });
    browserOptions.transport(options);
    expect(given).toHaveBeenCalledWith(options);
  });
});
