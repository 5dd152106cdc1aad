/*
 * Tests the order of the start-up steps by replacing the collaborators with mocks that write to
 * one shared log. The ads start is a promise each test settles by hand, which splits a run into
 * the part before the ads finish and the part after. Most assertions compare slices of the log, so
 * adding, moving or removing a logged step changes the expected lists. The last two groups reload
 * the modules, because the sequence keeps its loaded code in module variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startAds } from '../ads/startAds';
import { setUpFlurry } from '../analytics/flurry';
import { setUpPush } from '../analytics/setUpPush';
import { deliverDeepLink } from '../links/pendingDeepLinks';
import { screenShownHook } from '../shell/screenShownHook';
import { testConfig } from '../test/fixtures';
import { configureCrashScope, initCrashReporting, reportUncaughtError } from './crashReporting';
import { installGuardedZone } from './guardedZone';
import { runGuarded, startUp, type RootAppParts } from './startupSequence';
import { deferred, settle, type Deferred } from '../test/helpers';

// Every collaborator writes into one log, so the tests read the order of events.
const log: string[] = [];
/**
 * Vitest moves the vi.mock calls above the imports, so their factories may use this object and
 * `log` only inside functions that run later; reading either while a factory runs would come
 * before its initialisation.
 */
const analyticsSwitchInstance = { load: vi.fn(async () => log.push('load analytics switch')) };

vi.mock('../ads/startAds', () => ({ startAds: vi.fn() }));
vi.mock('../analytics/AnalyticsSwitch', () => ({ analyticsSwitch: () => analyticsSwitchInstance }));
vi.mock('../analytics/flurry', () => ({ setUpFlurry: vi.fn(() => log.push('setUpFlurry')) }));
vi.mock('../analytics/setUpPush', () => ({ setUpPush: vi.fn(() => log.push('setUpPush')) }));
vi.mock('../shell/screenShownHook', () => ({
  screenShownHook: { install: vi.fn(() => log.push('install screen-hook settings')) },
}));
vi.mock('../platform/splash', () => ({ hideLaunchScreen: vi.fn(async () => log.push('hideLaunchScreen')) }));
vi.mock('./crashReporting', () => ({
  initCrashReporting: vi.fn(),
  configureCrashScope: vi.fn(() => log.push('configureCrashScope')),
  reportUncaughtError: vi.fn((error: unknown) => log.push(`report ${String(error)}`)),
}));
vi.mock('./guardedZone', () => ({ installGuardedZone: vi.fn(() => log.push('installGuardedZone')) }));

let ads: Deferred<void>;
const showRootApp = vi.fn((_config: unknown) => {
  log.push('showRootApp');
});
/**
 * The sequence keeps the first preload promise for the life of its module, so later tests reuse it
 * and a call count on this mock would depend on test order.
 */
const app: RootAppParts = { preloadScreens: vi.fn(async () => {}), showRootApp };

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array. Clearing the mocks below
  // forgets their calls but keeps their logging bodies.
  log.length = 0;
  vi.clearAllMocks();
  ads = deferred<void>();
  vi.mocked(startAds).mockImplementation(() => {
    log.push('startAds');
    return ads.promise;
  });
  // Like the real client: options first, an asynchronous start, then the app runner.
  vi.mocked(initCrashReporting).mockImplementation(async (optionsCallback, appRunner) => {
    const options = {};
    optionsCallback(options);
    log.push(`initCrashReporting release=${String((options as { release?: string }).release)}`);
    await Promise.resolve();
    appRunner();
  });
});

/** What follows a finished ads start-up, in order. */
const afterAdsSteps = [
  'load analytics switch',
  'install screen-hook settings',
  'setUpPush',
  'showRootApp',
  'hideLaunchScreen',
  'setUpFlurry',
];

describe('start-up order', () => {
  it('starts the crash client with our options, runs the app, then sets the scope', async () => {
    await startUp(testConfig, app);

    // The ads promise is still pending here, yet startUp has completed: it waits for the ads code,
    // not for the ads to finish. These three entries are what `slice(3)` skips in the tests below.
    expect(log).toEqual([
      'initCrashReporting release=com.test.morvik52+1.0.0+1002@2.4.1',
      'startAds',
      'configureCrashScope',
    ]);
    expect(startAds).toHaveBeenCalledWith(testConfig);
    expect(configureCrashScope).toHaveBeenCalledWith(testConfig);
  });

  it('shows nothing until the ads start-up has finished', async () => {
    await startUp(testConfig, app);
    await settle();
    expect(showRootApp).not.toHaveBeenCalled();
    expect(setUpFlurry).not.toHaveBeenCalled();
    expect(log).not.toContain('hideLaunchScreen');

    ads.resolve();
    await settle();

    // The launch screen goes right after the root app is installed, before anything else runs.
    expect(log.slice(3)).toEqual(afterAdsSteps);
    expect(showRootApp).toHaveBeenCalledWith(testConfig);
    expect(setUpFlurry).toHaveBeenCalledWith(testConfig);
    expect(screenShownHook.install).toHaveBeenCalledExactlyOnceWith(testConfig.screenHookSettings);
    // Opened notifications wait in the deep-link queue until the root app can navigate.
    expect(setUpPush).toHaveBeenCalledExactlyOnceWith(testConfig.oneSignalAppId, deliverDeepLink);
  });

  it('reports a failed ads start-up and still shows the app, in the same order', async () => {
    await startUp(testConfig, app);
    ads.reject(new Error('ads broke'));
    await settle();

    // The rejection is caught before the steps are joined, so it adds one report at the front and
    // the remaining steps run unchanged.
    expect(log.slice(3)).toEqual(['report Error: ads broke', ...afterAdsSteps]);
  });

  it('reports a root app that cannot be installed, then takes the launch screen away', async () => {
    vi.mocked(showRootApp).mockImplementationOnce(() => {
      throw new Error('no #root');
    });
    await startUp(testConfig, app);
    ads.resolve();
    await settle();

    expect(log.slice(3)).toEqual([...afterAdsSteps.slice(0, 3), 'report Error: no #root', 'hideLaunchScreen']);
    expect(setUpFlurry).not.toHaveBeenCalled();
  });
});

describe('runGuarded', () => {
  it('installs the zone before the body runs, and returns before the start-up finishes', async () => {
    runGuarded(testConfig, app);

    // Both entries are written before runGuarded returns, since the async start-up runs
    // synchronously up to its first wait. The ads start lies beyond that wait and is absent.
    expect(log).toEqual(['installGuardedZone', 'initCrashReporting release=com.test.morvik52+1.0.0+1002@2.4.1']);
    expect(installGuardedZone).toHaveBeenCalledWith(reportUncaughtError);
    await settle();
    expect(log).toContain('configureCrashScope');
  });

  it('reports a failure of the start-up body', async () => {
    vi.mocked(initCrashReporting).mockRejectedValueOnce(new Error('init broke'));

    runGuarded(testConfig, app);
    await settle();

    // The one-off rejection replaces the mock's usual body, so no options line is logged and the
    // ads never start. Only the catch in runGuarded acts.
    expect(log).toEqual(['installGuardedZone', 'report Error: init broke', 'hideLaunchScreen']);
  });
});

describe("the opened screen's code", () => {
  it('loads once, beside the crash client, and the root app waits for it', async () => {
    // The load is kept for the whole run, so this case starts from fresh modules.
    vi.resetModules();
    const { runGuarded: run } = await import('./startupSequence');
    // Imported after the reset, so that the behaviour below is set on the instances the fresh
    // sequence uses.
    const crash = await import('./crashReporting');
    const adsStart = await import('../ads/startAds');
    vi.mocked(crash.initCrashReporting).mockImplementation(async (_options, appRunner) => appRunner());
    vi.mocked(adsStart.startAds).mockResolvedValue(undefined);
    const screens = deferred<void>();
    const parts = { preloadScreens: vi.fn(() => screens.promise), showRootApp: vi.fn() };

    run(testConfig, parts);
    await settle();
    // Both runGuarded and the step after the crash client ask for this load; the second request
    // gets the stored promise. With the ads already resolved, only the screens hold the root app
    // back.
    expect(parts.preloadScreens).toHaveBeenCalledExactlyOnceWith(testConfig, window.location.pathname);
    expect(parts.showRootApp).not.toHaveBeenCalled();

    screens.resolve();
    await settle();
    expect(parts.showRootApp).toHaveBeenCalledExactlyOnceWith(testConfig);
    expect(parts.preloadScreens).toHaveBeenCalledTimes(1);
  });
});

describe("the later steps' code", () => {
  it('that does not load is reported, and the app still starts without those steps, the rest in order', async () => {
    // The code is fetched once per run, so this case starts from fresh modules.
    vi.resetModules();
    // Unlike vi.mock, doMock is not moved to the top, so it affects only imports made after it. A
    // throwing factory makes the dynamic import reject, as a failed chunk would.
    vi.doMock('../ads/startAds', () => {
      throw new Error('ads chunk gone');
    });
    vi.doMock('../analytics/setUpPush', () => {
      throw new Error('push chunk gone');
    });
    const { startUp: start } = await import('./startupSequence');
    const crash = await import('./crashReporting');
    vi.mocked(crash.initCrashReporting).mockImplementation(async (_options, appRunner) => appRunner());
    const parts = { preloadScreens: vi.fn(async () => {}), showRootApp };

    await start(testConfig, parts);
    await settle();

    // Vitest wraps an error thrown by a mock factory and keeps the original as its cause, so the
    // comparison unwraps it.
    const reported = vi
      .mocked(crash.reportUncaughtError)
      .mock.calls.map(([error]) => String((error as { cause?: unknown }).cause ?? error));
    // Sorted because the two loads fail independently and the order of their reports is not part
    // of the rule.
    expect(reported.sort()).toEqual(['Error: ads chunk gone', 'Error: push chunk gone']);
    expect(log.filter((line) => !line.startsWith('report '))).toEqual([
      'configureCrashScope',
      ...afterAdsSteps.filter((step) => step !== 'setUpPush'),
    ]);
    // Takes the throwing factories out again, so that later imports in this file do not meet them.
    vi.doUnmock('../ads/startAds');
    vi.doUnmock('../analytics/setUpPush');
  });
});
