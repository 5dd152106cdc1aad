/*
 * Drives an InterstitialController through load, show, dismissal and reload, with an ads source
 * answered by hand and a clock the test sets. A test builds its scene with setUp, opens loads
 * through the controller, settles them with answer, and asks navigate whether the navigation was
 * taken over. Ad events are fired through the handlers found on the fake ad, so their order is the
 * test's choice. Requests, ads, clock and settings are made anew by setUp, so its callers share no
 * state. The last block leaves the fakes out and goes through the controller's default facilities.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, InterstitialAdUnit } from '../config/types';
import type {
  AdResponseInfo,
  InterstitialAd,
  InterstitialAdHandlers,
  InterstitialLoadCallbacks,
} from '../platform/admob';
import { galleryActivity } from '../test/fixtures';
import { InterstitialController } from './InterstitialController';
import { nth } from '../test/helpers';
import { harnessRecord } from '../test/harnessRecords';

/**
 * The default list names the kind that setUp gives its units, so this activity is eligible for an
 * interstitial; an empty or different list makes it ineligible.
 */
function gallery(interstitialAdTypes: readonly string[] = ['adMobInterstitial']): ActivityConfig {
  return galleryActivity({ interstitialAdTypes });
}

/**
 * The fields are readonly for the tests only. The object built in answer has its own mutable type,
 * and its show and dispose methods change the values the assertions read.
 */
interface FakeAd extends InterstitialAd {
  readonly adUnitId: string;
  readonly shows: number;
  readonly disposed: boolean;
}

/** An ads facility whose loads are answered by the test, in any order. */
function fakeAds() {
  // Kept in call order. Answered requests are flagged instead of removed, so loadsOf can still
  // count them.
  const requests: Array<{ adUnitId: string; callbacks: InterstitialLoadCallbacks; answered: boolean }> = [];
  const ads: FakeAd[] = [];
  return {
    requests,
    ads,
    source: {
      // Only records the request. No callback runs until answer is called, which lets a test look
      // at a unit while its load is in flight.
      loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
        requests.push({ adUnitId, callbacks, answered: false });
      },
    },
    /** Answers the oldest open request for `adUnitId`. */
    answer(adUnitId: string, outcome: 'loaded' | 'failed', responseInfo?: AdResponseInfo): FakeAd | undefined {
      // Throwing when nothing is open makes a test fail right here if the controller did not start
      // the load it was expected to start.
      const request = requests.find((r) => r.adUnitId === adUnitId && !r.answered);
      if (!request) throw new Error(`no open load for ${adUnitId}`);
      // Set before the callback runs, so one request cannot be answered twice, even if the
      // callback leads to another answer.
      request.answered = true;
      if (outcome === 'failed') {
        // A failed load creates no ad, so the `ads` list holds successful loads only.
        request.callbacks.onFailedToLoad({ code: 3, message: 'No fill.' });
        return undefined;
      }
      const ad = {
        adUnitId,
        shows: 0,
        disposed: false,
        responseInfo,
        handlers: undefined as InterstitialAdHandlers | undefined,
        // Counts the call and fires no event: the ad stays "on screen" until the test calls one of
        // its handlers.
        show() {
          this.shows += 1;
        },
        dispose() {
          this.disposed = true;
        },
        // Gives the ad a predictable text; the impression test expects it inside the log line as
        // "Ad(unit-a)".
        toString: () => `Ad(${adUnitId})`,
      };
      ads.push(ad);
      request.callbacks.onLoaded(ad);
      return ad;
    },
    // Counts open and answered requests alike: a first load plus one reload gives 2, whether or
    // not the reload has been answered.
    loadsOf(adUnitId: string): number {
      return requests.filter((r) => r.adUnitId === adUnitId).length;
    },
  };
}

const START = 1_700_000_000_000;

/**
 * The controller receives functions that read these variables, not their values, so a setter
 * called in the middle of a test takes effect at the next decision without building a new
 * controller.
 */
function setUp(unitIds: readonly string[] = ['unit-a'], minIntervalMs = 120_000) {
  const ads = fakeAds();
  let clock = START;
  let enabled = true;
  let intervalMs = minIntervalMs;
  const logEvent = vi.fn();
  const reportImpression = vi.fn();
  const log = vi.fn();
  const controller = new InterstitialController(() => ({ adsEnabled: enabled, interstitialIntervalMs: intervalMs }), {
    ads: ads.source,
    now: () => clock,
    logEvent,
    reportImpression,
    log,
  });
  // Registers the units without loading them. The same objects are returned to the test, so
  // `lastShownUnit` can be compared by identity.
  const units = unitIds.map((id): InterstitialAdUnit => ({ kind: 'adMobInterstitial', adUnitId: id }));
  controller.units.push(...units);
  return {
    ads,
    controller,
    units,
    logEvent,
    reportImpression,
    log,
    setNow: (ms: number) => {
      clock = ms;
    },
    setAdsEnabled: (value: boolean) => {
      enabled = value;
    },
    setIntervalMs: (value: number) => {
      intervalMs = value;
    },
    /** Where `unit`'s ad stands in the controller. */
    stateOf: (unit: InterstitialAdUnit) => controller.stateOf(unit),
    /** The ad a unit holds once its show was requested. */
    shownAd(unit: InterstitialAdUnit): InterstitialAd {
      // Works from the load until the ad goes away, because the unit keeps its ad while it is on
      // screen. After a dismissal it throws until the reload is answered.
      const ad = controller.stateOf(unit).loadedAd;
      if (!ad) throw new Error(`${unit.adUnitId} holds no ad`);
      return ad;
    },
    /** Starts the first loads, as the start-up does, and answers them. */
    loadAll(outcome: 'loaded' | 'failed' = 'loaded') {
      // All loads are opened before the first answer. The result follows the order of `unitIds`,
      // with undefined in place of an ad for a failed load.
      for (const unit of units) controller.load(unit);
      return unitIds.map((id) => ads.answer(id, outcome));
    },
    // A fresh `proceed` per call tells navigations apart. When `takenOver` is true the controller
    // holds `proceed` until the ad goes away; when false the caller carries on by itself and
    // `proceed` is not called.
    navigate(activity: ActivityConfig = gallery()) {
      const proceed = vi.fn();
      const takenOver = controller.interceptNavigation(activity, proceed);
      return { takenOver, proceed };
    },
  };
}

describe('InterstitialController.load', () => {
  it('marks the unit loading, then loaded with the ad', () => {
    const { ads, controller, units, stateOf } = setUp();
    controller.load(nth(units, 0));
    expect([stateOf(nth(units, 0)).isLoading, stateOf(nth(units, 0)).isLoaded]).toEqual([true, false]);

    const ad = ads.answer('unit-a', 'loaded');
    expect([
      stateOf(nth(units, 0)).isLoading,
      stateOf(nth(units, 0)).isLoaded,
      stateOf(nth(units, 0)).loadedAd,
    ]).toEqual([false, true, ad]);
    // The handlers must be in place as soon as the ad is loaded, since dismissal, failure and
    // impression reach the controller through them.
    expect(ad?.handlers).toBeDefined();
  });

  it('leaves the unit idle after a failed load, without retrying', () => {
    const { ads, controller, units, stateOf } = setUp();
    controller.load(nth(units, 0));
    ads.answer('unit-a', 'failed');
    expect([stateOf(nth(units, 0)).isLoading, stateOf(nth(units, 0)).isLoaded]).toEqual([false, false]);
    // The count stays at 1: a failure starts no new request by itself, and the unit waits for the
    // next eligible navigation.
    expect(ads.loadsOf('unit-a')).toBe(1);
  });
});

describe('InterstitialController.interceptNavigation', () => {
  it('shows the first interstitial right away: no interval applies before any show', () => {
    const { units, navigate, loadAll, setNow, stateOf } = setUp();
    loadAll();
    // Far less than the interval after the epoch: 0 still means "never shown".
    setNow(1_000);
    const { takenOver, proceed } = navigate();

    expect(takenOver).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    // The ad is still held although `isLoaded` is already false: it is on screen and can't be used
    // for another show.
    expect((stateOf(nth(units, 0)).loadedAd as FakeAd).shows).toBe(1);
    expect(stateOf(nth(units, 0)).isLoaded).toBe(false);
  });

  // The boundary is inclusive: with 120,000 ms, 119,999 elapsed is refused and 120,000 is taken
  // over. An interval of 0 allows a show at the very same millisecond.
  it.each([
    [120_000, 119_999, false],
    [120_000, 120_000, true],
    // As after a ping answer with "interstitialDelay": 30000.
    [30_000, 29_999, false],
    [30_000, 30_000, true],
    [0, 0, true],
  ])(
    'with an interval of %i ms, a navigation %i ms after the last show is taken over: %s',
    (interval, elapsed, expected) => {
      const { ads, controller, units, navigate, loadAll, setNow, shownAd, setIntervalMs } = setUp();
      loadAll();
      navigate();
      // The dismissal starts the reload that the next line answers. Without a loaded ad the
      // navigation would be refused for that reason, and the case would say nothing about the
      // interval.
      shownAd(nth(units, 0)).handlers?.onDismissed?.(shownAd(nth(units, 0)));
      ads.answer('unit-a', 'loaded');
      // Changed after the first show, so the cases prove that the interval in force at the
      // decision counts, not the one at the time of the show.
      setIntervalMs(interval);

      setNow(START + elapsed);
      const { takenOver, proceed } = navigate();

      expect(takenOver).toBe(expected);
      expect(proceed).not.toHaveBeenCalled();
      expect(ads.ads.map((ad) => ad.shows)).toEqual([1, expected ? 1 : 0]);
      // A refused navigation leaves the time of the last show alone, so frequent navigations
      // cannot keep pushing the next ad further away.
      expect(controller.lastShownAtMs).toBe(expected ? START + elapsed : START);
    },
  );

  it.each([
    ['allows no interstitial kind', []],
    ['allows only other kinds', ['otherInterstitial']],
  ])('never takes over an activity that %s, and starts no load for it', (_case, kinds) => {
    // The unit is registered but idle, so an eligible navigation would have started a load. Zero
    // requests shows that the activity's kinds are checked first.
    const { ads, navigate } = setUp();
    expect(navigate(gallery(kinds)).takenOver).toBe(false);
    expect(ads.requests).toHaveLength(0);
  });

  it('lets every navigation through while no unit is registered', () => {
    const { ads, controller, navigate } = setUp([]);
    expect(navigate().takenOver).toBe(false);
    expect(controller.pendingNavigation).toBeUndefined();
    expect(ads.requests).toHaveLength(0);
  });

  it('lets the navigation through without a second load while the only unit is still loading', () => {
    const { ads, controller, units, navigate } = setUp();
    controller.load(nth(units, 0));
    expect(navigate().takenOver).toBe(false);
    expect(ads.loadsOf('unit-a')).toBe(1);
  });

  it('after a failed load, the next eligible navigation loads again and goes through without an ad', () => {
    const { ads, navigate, loadAll } = setUp();
    loadAll('failed');

    // The load started here comes too late for this navigation and serves the next one. Since
    // nothing was shown, no interval stands in the way of that one.
    expect(navigate().takenOver).toBe(false);
    expect(ads.loadsOf('unit-a')).toBe(2);

    ads.answer('unit-a', 'loaded');
    expect(navigate().takenOver).toBe(true);
  });

  it('shows the single unit again each time the interval has passed', () => {
    const { ads, units, navigate, loadAll, setNow, shownAd } = setUp();
    loadAll();
    for (let round = 0; round < 3; round += 1) {
      setNow(START + round * 120_000);
      expect(navigate().takenOver).toBe(true);
      shownAd(nth(units, 0)).handlers?.onDismissed?.(shownAd(nth(units, 0)));
      ads.answer('unit-a', 'loaded');
    }
    // Three rounds need four ads: the first load plus one reload per round. The last reload is
    // never shown, hence the closing 0.
    expect(ads.ads.map((ad) => ad.shows)).toEqual([1, 1, 1, 0]);
  });

  it('rotates between two loaded units, the one not shown last winning', () => {
    const { ads, controller, navigate, loadAll, setNow, shownAd } = setUp(['unit-a', 'unit-b']);
    loadAll();
    const shownUnits: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      // Rounds lie exactly one interval apart, so only the choice of unit is tested. Round 0 has
      // no last unit and takes unit-a, round 1 passes over it for unit-b, and round 2 returns to
      // unit-a.
      setNow(START + round * 120_000);
      expect(navigate().takenOver).toBe(true);
      const unit = controller.lastShownUnit as InterstitialAdUnit;
      shownUnits.push(unit.adUnitId);
      shownAd(unit).handlers?.onDismissed?.(shownAd(unit));
      ads.answer(unit.adUnitId, 'loaded');
    }
    expect(shownUnits).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('falls back to the unit shown last when no other unit is loaded', () => {
    const { ads, units, controller, navigate, setNow, shownAd } = setUp(['unit-a', 'unit-b']);
    for (const unit of units) controller.load(unit);
    ads.answer('unit-a', 'loaded');
    ads.answer('unit-b', 'failed');
    navigate();
    shownAd(nth(units, 0)).handlers?.onDismissed?.(shownAd(nth(units, 0)));
    ads.answer('unit-a', 'loaded');

    setNow(START + 120_000);
    expect(navigate().takenOver).toBe(true);
    expect(controller.lastShownUnit).toBe(units[0]);
    expect(ads.ads.map((ad) => [ad.adUnitId, ad.shows])).toEqual([
      ['unit-a', 1],
      ['unit-a', 1],
    ]);
    // The idle unit was asked to load again on the way.
    expect(ads.loadsOf('unit-b')).toBe(2);
  });

  it('keeps loaded units loaded and lets navigations through while the service has switched ads off', () => {
    const { units, navigate, loadAll, setAdsEnabled, stateOf } = setUp();
    loadAll();
    setAdsEnabled(false);
    expect(navigate().takenOver).toBe(false);
    // Switching ads off does not use up or discard the loaded ad, so switching them on again
    // allows a show with no new load.
    expect(stateOf(nth(units, 0)).isLoaded).toBe(true);
    expect((stateOf(nth(units, 0)).loadedAd as FakeAd).shows).toBe(0);

    setAdsEnabled(true);
    expect(navigate().takenOver).toBe(true);
  });
});

describe('interstitial ad events', () => {
  // An ad without response information must still produce a complete log line, with the text
  // "null" where the adapter's class name would stand.
  it.each([
    [
      'served by an adapter',
      { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'com.google.ads.mediation.admob.AdMobAdapter',
    ],
    ['without response information', undefined, 'null'],
  ])('an impression of an ad %s sends the event, starts one report and writes one line', (_case, info, adapter) => {
    const { ads, controller, units, logEvent, reportImpression, log, navigate, shownAd } = setUp();
    controller.load(nth(units, 0));
    ads.answer('unit-a', 'loaded', info);
    navigate();
    shownAd(nth(units, 0)).handlers?.onImpression?.(shownAd(nth(units, 0)));

    expect(logEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    expect(reportImpression).toHaveBeenCalledTimes(1);
    // The whole call list is compared, so the load and the show before the impression must not
    // write a line of their own.
    expect(log.mock.calls).toEqual([[`Admob interstitial imp Ad(unit-a) loaded: ${adapter}`]]);
  });

  // One show can end with more than one event. The first one runs the navigation, releases the ad
  // and reloads; any later one must find nothing left to do.
  it.each<[string, readonly ('onDismissed' | 'onFailedToShow')[]]>([
    ['is dismissed (and a second dismissal follows)', ['onDismissed', 'onDismissed']],
    ['fails to show (and a dismissal follows)', ['onFailedToShow', 'onDismissed']],
    ['fails to show, with nothing after it', ['onFailedToShow']],
  ])('when the ad %s, the navigation runs once, the ad is released and the unit loads again', (_case, endings) => {
    const { ads, controller, units, navigate, loadAll, stateOf } = setUp();
    // The ad is kept in a local variable because the unit lets go of it at the first ending, and
    // the second event still has to be fired on it.
    const [ad] = loadAll();
    const { proceed } = navigate();

    for (const ending of endings) {
      if (ending === 'onDismissed') ad?.handlers?.onDismissed?.(ad);
      else ad?.handlers?.onFailedToShow?.(ad, { code: 0, message: 'Failed' });
    }

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.pendingNavigation).toBeUndefined();
    expect(ad?.disposed).toBe(true);
    expect(stateOf(nth(units, 0)).loadedAd).toBeUndefined();
    expect(stateOf(nth(units, 0)).isLoading).toBe(true);
    // Two means the first load and a single reload, even in the cases that fire two endings.
    expect(ads.loadsOf('unit-a')).toBe(2);
  });

  it('keeps the ad loaded during a show when the shown one goes away, and shows it next', () => {
    const { ads, navigate, loadAll, setNow } = setUp(['unit-a'], 0);
    const [first] = loadAll();
    navigate();
    // With no interval, a navigation while the ad is on screen starts the next load.
    setNow(START + 1_000);
    expect(navigate().takenOver).toBe(false);
    ads.answer('unit-a', 'loaded');

    // By now the unit holds the second ad. Dismissing the first must neither clear that one nor
    // request a third, which is why the load count below stays at 2.
    first?.handlers?.onDismissed?.(first);
    setNow(START + 2_000);
    expect(navigate().takenOver).toBe(true);
    expect(ads.ads.map((ad) => ad.shows)).toEqual([1, 1]);
    expect(ads.loadsOf('unit-a')).toBe(2);
  });

  it('drops a waiting navigation at the next decision, so the ad going away opens nothing', () => {
    const { ads, units, navigate, loadAll, setNow, stateOf } = setUp();
    const [ad] = loadAll();
    const first = navigate();
    setNow(START + 1_000);
    // Only 1,000 of the 120,000 ms have passed, so this navigation is let through. It also
    // replaces the user's earlier wish, so the first `proceed` must not run later.
    const second = navigate();

    ad?.handlers?.onDismissed?.(ad);
    expect(second.takenOver).toBe(false);
    expect(first.proceed).not.toHaveBeenCalled();
    expect(stateOf(nth(units, 0)).isLoading).toBe(true);
    expect(ads.loadsOf('unit-a')).toBe(2);
  });

  it('loads the unit again even when the waiting navigation fails', () => {
    const { ads, controller, units, loadAll, stateOf } = setUp();
    const [ad] = loadAll();
    controller.interceptNavigation(gallery(), () => {
      throw new Error('unknown route');
    });

    // The error reaches whoever fired the event, yet the release and the reload must still take
    // place; otherwise one bad route would leave the unit without an ad.
    expect(() => ad?.handlers?.onDismissed?.(ad)).toThrow('unknown route');
    expect(ad?.disposed).toBe(true);
    expect(stateOf(nth(units, 0)).isLoading).toBe(true);
    expect(ads.loadsOf('unit-a')).toBe(2);
  });
});

describe('InterstitialController settings', () => {
  it('reads the builder service settings at each decision', () => {
    const ads = fakeAds();
    let settings = { adsEnabled: false, interstitialIntervalMs: 0 };
    const controller = new InterstitialController(() => settings, {
      ads: ads.source,
      now: () => START,
      log: () => undefined,
    });
    const unit: InterstitialAdUnit = { kind: 'adMobInterstitial', adUnitId: 'unit-a' };
    controller.units.push(unit);
    controller.load(unit);
    ads.answer('unit-a', 'loaded');

    expect(controller.interceptNavigation(gallery(), vi.fn())).toBe(false);
    // Replaces the whole object instead of changing it, so a controller that had kept the earlier
    // result of the function would still see ads switched off.
    settings = { adsEnabled: true, interstitialIntervalMs: 0 };
    expect(controller.interceptNavigation(gallery(), vi.fn())).toBe(true);
  });
});

describe('InterstitialController with its own facilities', () => {
  it('loads and shows through the ads facility and sends the impression event to the analytics client', async () => {
    // Only the log is replaced; the ads source, clock and event sender are the controller's
    // defaults.
    const controller = new InterstitialController(() => ({ adsEnabled: true, interstitialIntervalMs: 0 }), {
      log: () => undefined,
    });
    const unit: InterstitialAdUnit = { kind: 'adMobInterstitial', adUnitId: 'unit-a' };
    controller.units.push(unit);
    controller.load(unit);
    // Unlike the fake, this facility answers in its own time, so the test has to wait before it
    // can navigate.
    await vi.waitFor(() => expect(controller.stateOf(unit).isLoaded).toBe(true));

    expect(controller.interceptNavigation(gallery(), vi.fn())).toBe(true);
    expect(document.querySelector('[role="dialog"][aria-label="Test ad"]')).not.toBeNull();
    // The event may be recorded after the show call has returned, so the record is polled. The
    // `events` array must hold exactly this one entry, while other fields of the record are
    // ignored.
    await vi.waitFor(() =>
      expect(harnessRecord('analytics')).toMatchObject({
        events: [{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }],
      }),
    );
    // Nothing dismisses the ad in this test, so the unit still holds it and it is released by
    // hand.
    controller.stateOf(unit).loadedAd?.dispose();
  });
});
