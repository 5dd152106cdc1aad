/*
 * Runs `startAds` with its outside calls faked and checks which steps happen, and in what order,
 * for each platform and mix of units. `configWith` builds the units and `fakes` supplies the
 * dependencies, which record into shared arrays that the tests read afterwards. The navigator,
 * both controllers and the settings store are real, so their state can be checked as well. The
 * expected path is the builder service first, then the Android level or the iOS tracking question,
 * then the AdMob start, and registration and loading last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, BannerAdUnit, InterstitialAdUnit } from '../config/types';
import type { AdapterStatusMap, InterstitialLoadCallbacks } from '../platform/admob';
import type { PlatformName } from '../platform/platformName';
import { ActivityNavigator, type NavigationInterceptor } from '../shell/navigation/ActivityNavigator';
import { galleryActivity, testConfig } from '../test/fixtures';
import { BannerController } from './BannerController';
import { AdSettingsStore, type AdSettings } from './BuilderServiceClient';
import { InterstitialController } from './InterstitialController';
import { startAds, type StartAdsDeps } from './startAds';

interface UnitCounts {
  banners?: number;
  interstitials?: number;
  others?: number;
}

/**
 * Counts left out are zero, so `{}` gives a config without any ad unit. The index in each id lets
 * a test read the order of loads, such as `interstitial-0` before `interstitial-1`.
 */
function configWith({ banners = 0, interstitials = 0, others = 0 }: UnitCounts): AppConfig {
  return {
    ...testConfig,
    interstitialMinIntervalMs: 120_000,
    bannerAdUnits: Array.from({ length: banners }, (_, i): BannerAdUnit => ({
      kind: 'adMobBanner',
      adUnitId: `banner-${i}`,
    })),
    interstitialAdUnits: Array.from({ length: interstitials }, (_, i): InterstitialAdUnit => ({
      kind: 'adMobInterstitial',
      adUnitId: `interstitial-${i}`,
    })),
    otherAdUnits: Array.from({ length: others }, (_, i) => ({ kind: 'otherNetworkUnit', adUnitId: `other-${i}` })),
  };
}

/**
 * Builds new unit objects on each call. The interstitial controller keys its state by unit object,
 * so a test that asks for state must keep the config it passed in.
 */
const fullConfig = () => configWith({ banners: 1, interstitials: 2 });

/** Fakes of every outside call, recording into one log so the order can be read. */
function fakes(
  options: { platform?: PlatformName; sdk?: number; adapters?: () => Promise<AdapterStatusMap | undefined> } = {},
) {
  const events: string[] = [];
  const lines: string[] = [];
  const interceptors: NavigationInterceptor[] = [];
  const loads: string[] = [];
  // Stays undefined until `startAds` creates the builder service.
  let builderSettings: AdSettingsStore | undefined;
  let initialSettings: AdSettings | undefined;
  const reportImpression = vi.fn(async () => undefined);
  const navigator = new ActivityNavigator({ permissions: { status: vi.fn(), request: vi.fn() }, logEvent: vi.fn() });
  const banners = new BannerController({ createBanner: vi.fn() });
  const deps: StartAdsDeps = {
    platform: () => options.platform ?? 'android',
    androidSdkLevel: vi.fn(async () => {
      events.push('device info');
      return options.sdk ?? 33;
    }),
    requestTrackingAuthorization: vi.fn(async () => {
      events.push('tracking request');
      return 'authorized';
    }),
    ads: {
      initialize: vi.fn(() => {
        events.push('admob initialize');
        // By default AdMob answers at once with an empty adapter map, which logs nothing.
        return options.adapters?.() ?? Promise.resolve({});
      }),
      loadInterstitial: vi.fn((adUnitId: string, _callbacks: InterstitialLoadCallbacks) => {
        // Records the id but calls no callback, so a unit stays loading until a test takes the
        // callbacks from the mock's calls and answers itself.
        loads.push(adUnitId);
      }),
    },
    navigator: () => ({
      addInterceptor(interceptor) {
        // What the navigator can see at the moment it is handed the controller.
        const units = (interceptor as { units?: readonly unknown[] }).units?.length;
        // The count is taken at the moment of the call; reading it after `startAds` would not show
        // whether the units were added before or after registration.
        events.push(`add interceptor with ${units} units`);
        interceptors.push(interceptor);
        navigator.addInterceptor(interceptor);
      },
    }),
    bannerController: () => banners,
    createBuilderService: (_config, initial) => {
      initialSettings = initial;
      // A real store, so a later `change` reaches the controller through the settings it reads at
      // each decision.
      builderSettings = new AdSettingsStore(initial);
      const settings = builderSettings;
      return { settings, reportImpression, start: () => events.push('builder service') };
    },
    log: (line) => lines.push(line),
  };
  return {
    deps,
    events,
    lines,
    interceptors,
    loads,
    banners,
    reportImpression,
    // A getter, because `fakes` returns before `startAds` has filled the variable; a plain
    // property would keep undefined.
    builderSettings: () => builderSettings,
    initialSettings: () => initialSettings,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('startAds on Android', () => {
  // 19 and 20 are the two sides of the boundary: ads are set up from level 20 on.
  it.each([
    [19, false],
    [20, true],
    [33, true],
  ])('with API level %i sets up ads: %s', async (sdk, expected) => {
    const fake = fakes({ platform: 'android', sdk });
    await startAds(fullConfig(), fake.deps);

    // The builder service starts before the level is read, so it runs even on level 19, where no
    // ads follow.
    expect(fake.events.slice(0, 2)).toEqual(['builder service', 'device info']);
    expect(fake.deps.ads.initialize).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(fake.interceptors).toHaveLength(expected ? 1 : 0);
    expect(fake.loads).toHaveLength(expected ? 2 : 0);
    expect(fake.banners.units).toHaveLength(expected ? 1 : 0);
  });

  it('goes on with ads when the level cannot be read', async () => {
    const fake = fakes({ platform: 'android' });
    // Overrides the mock itself, since passing `sdk: undefined` to `fakes` would fall back to 33.
    vi.mocked(fake.deps.androidSdkLevel).mockResolvedValue(undefined);
    await startAds(fullConfig(), fake.deps);
    expect(fake.interceptors).toHaveLength(1);
  });
});

describe('startAds tracking consent', () => {
  // On iOS one unit of any kind is enough for the question, and it is asked once; with no units,
  // or on another platform, it is not asked.
  it.each<[PlatformName, UnitCounts, number]>([
    ['ios', { banners: 1 }, 1],
    ['ios', { interstitials: 1 }, 1],
    ['ios', { others: 1 }, 1],
    ['ios', {}, 0],
    ['android', { banners: 1, interstitials: 1 }, 0],
    ['web', { banners: 1, interstitials: 1 }, 0],
  ])('on %s with units %j asks %i times', async (platform, units, expected) => {
    const fake = fakes({ platform });
    await startAds(configWith(units), fake.deps);
    expect(fake.deps.requestTrackingAuthorization).toHaveBeenCalledTimes(expected);
  });

  it('on iOS starts AdMob only after the user has answered', async () => {
    const fake = fakes({ platform: 'ios' });
    let answer: (status: string) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the real resolver before
    // `startAds` is called.
    vi.mocked(fake.deps.requestTrackingAuthorization).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = vi.fn();
    void startAds(fullConfig(), fake.deps).then(done);
    await Promise.resolve();

    expect(fake.deps.ads.initialize).not.toHaveBeenCalled();
    // A refusal still lets the start go on; only the wait for an answer holds AdMob back.
    answer('denied');
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fake.interceptors).toHaveLength(1);
    expect(fake.deps.androidSdkLevel).not.toHaveBeenCalled();
  });
});

describe('startAds network start', () => {
  it('without any unit starts no network and registers nothing, the builder service still starting', async () => {
    const fake = fakes({ platform: 'ios' });
    await startAds(configWith({}), fake.deps);
    // Compares the whole log, which also rules out a tracking request, an AdMob start and a
    // registration.
    expect(fake.events).toEqual(['builder service']);
  });

  it('waits 3 s for a silent AdMob, logs the time-out once and then completes', async () => {
    // Must come before `startAds`, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    // Never settles, so only the time limit can end the wait.
    const fake = fakes({ adapters: () => new Promise(() => undefined) });
    const done = vi.fn();
    void startAds(fullConfig(), fake.deps).then(done);

    // One millisecond short of the limit, so nothing may be registered yet; the next step of 1 ms
    // completes the start.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).not.toHaveBeenCalled();
    expect(fake.interceptors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // One line for three units, because they share one AdMob start and so one time limit.
    expect(fake.lines).toEqual([':::Admob initialize timeout:::']);
    expect(fake.interceptors).toHaveLength(1);
    expect(fake.deps.ads.initialize).toHaveBeenCalledTimes(1);
  });

  // A failure logs the same line as a time-out, a missing adapter map logs nothing, and the header
  // is repeated before each adapter. In each case the controller is still registered.
  it.each([
    ['fails', () => Promise.reject(new Error('no Play services')), [':::Admob initialize timeout:::']],
    ['answers no adapter map', () => Promise.resolve(undefined), []],
    [
      'reports two adapters',
      () =>
        Promise.resolve({
          'com.google.android.gms.ads.MobileAds': { description: 'Ready' },
          'com.google.ads.mediation.facebook.FacebookMediationAdapter': { description: 'Timeout' },
        }),
      [
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
        ':::Admob adapters:::',
        'com.google.ads.mediation.facebook.FacebookMediationAdapter::Timeout',
      ],
    ],
  ])('logs what AdMob says when it %s, and completes', async (_case, adapters, expected) => {
    const fake = fakes({ adapters });
    await startAds(fullConfig(), fake.deps);
    expect(fake.lines).toEqual(expected);
    expect(fake.interceptors).toHaveLength(1);
  });
});

describe('startAds registration', () => {
  it('registers the interstitial controller, already holding its units, and hands the banner units to the banner controller', async () => {
    const fake = fakes();
    const config = fullConfig();
    await startAds(config, fake.deps);

    const [interstitials] = fake.interceptors;
    expect(interstitials).toBeInstanceOf(InterstitialController);
    // Banners do nothing on navigation: their controller is no interceptor.
    expect(fake.interceptors).toHaveLength(1);
    expect(fake.events.filter((event) => event.startsWith('add interceptor'))).toEqual([
      'add interceptor with 2 units',
    ]);
    expect((interstitials as InterstitialController).units).toEqual(config.interstitialAdUnits);
    expect(fake.banners.units).toEqual(config.bannerAdUnits);
    // The interval comes from the config's `interstitialMinIntervalMs`, and showing is on until
    // the service's settings change.
    expect(fake.initialSettings()).toEqual({ adsEnabled: true, interstitialIntervalMs: 120_000 });
  });

  it('wires the builder service settings and impression reports to the interstitial controller', async () => {
    const fake = fakes();
    const config = configWith({ interstitials: 1 });
    await startAds(config, fake.deps);
    const interstitials = fake.interceptors[0] as InterstitialController;
    const unit = config.interstitialAdUnits[0];
    if (!unit) throw new Error('no unit');
    // The second argument of the first load holds the callbacks, which the test calls in place of
    // the SDK.
    const loaded = vi.mocked(fake.deps.ads.loadInterstitial).mock.calls[0]?.[1];
    const ad = {
      responseInfo: undefined,
      handlers: undefined,
      show: vi.fn(),
      dispose: vi.fn(),
      toString: () => 'Ad',
    } as Parameters<InterstitialLoadCallbacks['onLoaded']>[0];
    // Marks the unit as loaded and makes the controller attach its handlers to `ad`, which the
    // impression step below relies on.
    loaded?.onLoaded(ad);

    // The refused navigation neither uses up the ad nor records a show time, so the next attempt
    // can show it without waiting for the 120 s interval.
    fake.builderSettings()?.change({ adsEnabled: false });
    expect(
      interstitials.interceptNavigation(galleryActivity({ interstitialAdTypes: ['adMobInterstitial'] }), vi.fn()),
    ).toBe(false);
    fake.builderSettings()?.change({ adsEnabled: true });
    expect(
      interstitials.interceptNavigation(galleryActivity({ interstitialAdTypes: ['adMobInterstitial'] }), vi.fn()),
    ).toBe(true);
    // Plays the SDK's part: the handler passes the impression on to the builder service's report.
    ad.handlers?.onImpression?.(ad);
    expect(fake.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('starts the first load of every interstitial unit, in configuration order', async () => {
    const fake = fakes();
    const config = fullConfig();
    await startAds(config, fake.deps);
    expect(fake.loads).toEqual(['interstitial-0', 'interstitial-1']);
    const interstitials = fake.interceptors[0] as InterstitialController;
    // No load is ever answered here, so each unit is still loading. The lookup works only with the
    // same unit objects the controller was given.
    expect(config.interstitialAdUnits.every((unit) => interstitials.stateOf(unit).isLoading)).toBe(true);
  });

  // Banner units and units of other kinds add no interceptor, so only the case with interstitials
  // expects a name.
  it.each<[string, UnitCounts, string[]]>([
    ['only banners', { banners: 2 }, []],
    ['only interstitials', { interstitials: 1 }, ['interstitial controller']],
    ['only units of other kinds', { others: 1 }, []],
  ])('with %s registers only the controllers with units', async (_case, units, expected) => {
    const fake = fakes();
    await startAds(configWith(units), fake.deps);
    const names = fake.interceptors.map((i) =>
      i instanceof InterstitialController ? 'interstitial controller' : 'other',
    );
    expect(names).toEqual(expected);
    // The banner controller never appears among the interceptors, so its units are checked
    // directly.
    expect(fake.banners.units).toHaveLength(units.banners ?? 0);
  });
});
