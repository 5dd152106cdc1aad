import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashClientOptions, CrashReportClient } from '../platform/crashReports';
import { loadCrashReportClient } from '../platform/crashReports';
import { testConfig } from '../test/fixtures';
import {
  configureCrashScope,
  EARLY_ERROR_LIMIT,
  initCrashReporting,
  reportRenderError,
  reportUncaughtError,
  resetCrashReportingForTests,
} from './crashReporting';
import { debugPrint, silenceDebugPrint } from '../diagnostics/log';
import { nth } from '../test/helpers';

const client = vi.hoisted(() => ({
  start: vi.fn<CrashReportClient['start']>(),
  recordDebugBreadcrumb: vi.fn<CrashReportClient['recordDebugBreadcrumb']>(),
  sendException: vi.fn<CrashReportClient['sendException']>(),
  setScope: vi.fn<CrashReportClient['setScope']>(),
}));

vi.mock('../platform/crashReports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/crashReports')>()),
  loadCrashReportClient: vi.fn(),
}));

const load = vi.mocked(loadCrashReportClient);

/** Like the real client: ready a little later, after the native side. */
function startLater(): void {
  client.start.mockImplementation(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
}

function withDsn(options: CrashClientOptions): void {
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
  load.mockResolvedValue(client);
  startLater();
});

afterEach(() => {
  client.start.mockReset();
});

describe('initCrashReporting', () => {
  it('does not start the client when the build has no DSN, and still runs the app', async () => {
    const [log] = consoleSpies();
    const appRunner = vi.fn();
    await initCrashReporting((options) => {
      options.dsn = '';
    }, appRunner);
    expect(load).not.toHaveBeenCalled();
    expect(client.start).not.toHaveBeenCalled();
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Crash reporting is off: no DSN in this build');
  });

  it('fills the options first, then starts the client, then runs the app once', async () => {
    const order: string[] = [];
    client.start.mockImplementation(async (options) => {
      order.push(`start release=${String(options.release)}`);
      await Promise.resolve();
      order.push('ready');
    });
    const appRunner = vi.fn(() => order.push('appRunner'));

    await initCrashReporting((options) => {
      withDsn(options);
      order.push('options');
      options.release = 'r1';
    }, appRunner);

    expect(order).toEqual(['options', 'start release=r1', 'ready', 'appRunner']);
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it("turns off the client's own global handlers and wrappers and keeps the other defaults", async () => {
    await initCrashReporting(withDsn, () => {});
    const options = nth(client.start.mock.calls, 0)[0];
    const defaults = ['Breadcrumbs', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe'].map((name) => ({ name }));

    expect(typeof options.integrations).toBe('function');
    const chosen = (options.integrations as (all: typeof defaults) => typeof defaults)(defaults);
    expect(chosen.map((integration) => integration.name)).toEqual(['Breadcrumbs', 'Dedupe']);
  });

  it.each([
    ['the client cannot be loaded', () => load.mockRejectedValue(new Error('chunk failed')), 'chunk failed'],
    ['the client does not start', () => client.start.mockRejectedValue(new Error('bad dsn')), 'bad dsn'],
  ])('still runs the app when %s, with one log line, and reports nothing', async (_name, breakClient, reason) => {
    const [log] = consoleSpies();
    breakClient();
    const appRunner = vi.fn();

    await initCrashReporting(withDsn, appRunner);
    reportUncaughtError(new Error('later'));

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledExactlyOnceWith(`Crash reporting did not start: ${reason}`);
    expect(client.sendException).not.toHaveBeenCalled();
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
    expect(client.sendException).not.toHaveBeenCalled();

    await starting;
    expect(client.sendException).not.toHaveBeenCalledWith(first, expect.anything());
    configureCrashScope(testConfig);
    configureCrashScope(testConfig);

    const kept = { time: expect.any(Number) as unknown, breadcrumbs: [] };
    expect(client.sendException.mock.calls).toEqual([
      [second, uncaught],
      [first, { ...uncaught, ...kept }],
      [third, { data: '/about', mechanism: { type: 'react.error_boundary', handled: true }, ...kept }],
    ]);
    expect(client.setScope.mock.invocationCallOrder[0]).toBeLessThan(
      client.sendException.mock.invocationCallOrder[1] ?? 0,
    );
  });

  it(`keeps at most ${EARLY_ERROR_LIMIT} reports while the client loads, and the first one sent counts the rest`, async () => {
    const errors = Array.from({ length: EARLY_ERROR_LIMIT + 5 }, (_, i) => new Error(`early ${i}`));
    for (const error of errors) reportUncaughtError(error, undefined, 'onerror');
    await initCrashReporting(withDsn, () => {});
    configureCrashScope(testConfig);
    expect(client.sendException.mock.calls.map(([error]) => error)).toEqual(errors.slice(0, EARLY_ERROR_LIMIT));
    expect(client.sendException.mock.calls.map(([, hint]) => hint.dropped)).toEqual([
      5,
      ...Array<undefined>(EARLY_ERROR_LIMIT - 1).fill(undefined),
    ]);
  });

  it('sends a kept report with the time it happened and only the debug lines written before it', async () => {
    const now = vi.spyOn(Date, 'now');
    const error = new Error('early');
    const starting = initCrashReporting(withDsn, () => {});
    now.mockReturnValue(1_000);
    debugPrint('ads asked');
    now.mockReturnValue(2_000);
    reportUncaughtError(error, undefined, 'onunhandledrejection');
    now.mockReturnValue(3_000);
    debugPrint('ads loaded');
    await starting;
    configureCrashScope(testConfig);

    expect(client.sendException.mock.calls).toEqual([
      [
        error,
        {
          mechanism: { type: 'onunhandledrejection', handled: false },
          time: 2_000,
          breadcrumbs: [{ message: 'ads asked', time: 1_000 }],
        },
      ],
    ]);
    // The client carries the whole early trail, at the times it was written, for what comes later.
    expect(client.recordDebugBreadcrumb.mock.calls).toEqual([
      ['ads asked', 1_000],
      ['ads loaded', 3_000],
    ]);
  });

  it.each<[string, (options: CrashClientOptions) => void, () => void]>([
    [
      'the build has no DSN',
      (options) => {
        options.dsn = '';
      },
      () => {},
    ],
    ['the client does not start', withDsn, () => client.start.mockRejectedValue(new Error('no bridge'))],
  ])('drops the kept reports when %s', async (_name, fill, breakClient) => {
    consoleSpies();
    breakClient();
    reportUncaughtError(new Error('early'), undefined, 'onerror');
    reportRenderError(new Error('early render'), '/about', true);
    await initCrashReporting(fill, () => {});
    configureCrashScope(testConfig);
    reportUncaughtError(new Error('later'), undefined, 'onerror');
    expect(client.sendException).not.toHaveBeenCalled();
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

    expect(client.sendException.mock.calls).toEqual([[boom, hint]]);
  });
});

const boom = new Error('boom');

describe('debugPrint', () => {
  it('prints nothing and records nothing before the client started', () => {
    const spies = consoleSpies();
    debugPrint('before');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(client.recordDebugBreadcrumb).not.toHaveBeenCalled();
  });

  it('becomes a breadcrumb after the client started, still unprinted', async () => {
    await initCrashReporting(withDsn, () => {});
    const spies = consoleSpies();

    debugPrint('ad loaded');

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(client.recordDebugBreadcrumb.mock.calls).toEqual([['ad loaded']]);
  });
});

describe('configureCrashScope', () => {
  it('sets the user id and the four build tags as text', async () => {
    await initCrashReporting(withDsn, () => {});
    configureCrashScope({ ...testConfig, versionCode: 7 });
    expect(client.setScope).toHaveBeenCalledWith('1234567', {
      builderVersion: '2.4.1',
      appId: 'com.test.morvik52',
      appVersion: '1.0.0',
      versionCode: '7',
    });
  });
});
