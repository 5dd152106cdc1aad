/*
 * Drives the harness's AdMob through its public calls and reads the effects from the page, the
 * listener and the counters in `window.__harness.admob`. The record is deleted around each test
 * and looked up again on each call, so one shared `standIn` serves them all. Banner tests play
 * visibility through a fake observer, while initialisation tests play time through fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AdMobHarness, BannerAdInfo } from './definitions';
import { harnessAdMob } from './harness';

const standIn = harnessAdMob();

type ObserverCallback = (entries: Array<Pick<IntersectionObserverEntry, 'isIntersecting'>>) => void;

/** Stands in for the browser's IntersectionObserver; `report` plays a visibility change. */
function installObserver() {
  // Keeps every observer created, so that `report` can reach those made inside the banner code.
  const observers: Array<{ callback: ObserverCallback; observed: Element[]; disconnected: boolean }> = [];
  class FakeObserver {
    private readonly state: (typeof observers)[number];
    constructor(callback: ObserverCallback) {
      this.state = { callback, observed: [], disconnected: false };
      observers.push(this.state);
    }
    observe(element: Element) {
      this.state.observed.push(element);
    }
    disconnect() {
      this.state.disconnected = true;
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    report(isIntersecting: boolean) {
      for (const observer of observers) {
        // Like the browser's, an observer that was disconnected or watches nothing is not called.
        if (!observer.disconnected && observer.observed.length > 0) observer.callback([{ isIntersecting }]);
      }
    },
  };
}

/**
 * The cast hides that the record may not exist yet; it is there once a load or an initialise call
 * has asked for it.
 */
function harness(): AdMobHarness {
  return window.__harness?.admob as AdMobHarness;
}

describe('harness stand-in banner', () => {
  let target: HTMLElement;
  let listener: { onImpression: Mock<(ad: BannerAdInfo) => void> };

  beforeEach(() => {
    delete window.__harness;
    target = document.createElement('div');
    document.body.appendChild(target);
    listener = { onImpression: vi.fn() };
  });
  afterEach(() => {
    target.remove();
    vi.unstubAllGlobals();
    delete window.__harness;
  });

  it('draws a 320 x 50 test box into its target and counts each load', () => {
    const ad = standIn.createBanner('unit-a', listener);
    // Creating a banner requests nothing and may leave the record unmade, hence the fallback to 0.
    expect(harness()?.bannerRequests ?? 0).toBe(0);

    ad.load(target);
    standIn.createBanner('unit-b', listener).load(document.createElement('div'));

    expect(harness().bannerRequests).toBe(2);
    const box = target.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent('Test banner');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
  });

  it('keeps the other harness defaults for the interstitial stand-in', () => {
    standIn.createBanner('unit-a', listener).load(target);
    // The record is made by counting a banner load, yet it must carry the interstitial and
    // initialisation defaults too.
    expect(harness()).toMatchObject({
      initDelayMs: 0,
      adapters: {},
      nextInterstitialLoad: 'loaded',
      interstitialLoads: 0,
      interstitialShows: 0,
    });
  });

  it('records one impression, only once the box becomes visible', () => {
    const visibility = installObserver();
    const ad = standIn.createBanner('unit-a', listener);
    ad.load(target);

    visibility.report(false);
    expect(listener.onImpression).not.toHaveBeenCalled();
    visibility.report(true);
    // A second visible report, as when the user scrolls back, must not count as another
    // impression.
    visibility.report(true);
    expect(listener.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(ad.responseInfo).toBeUndefined();
  });

  it('records the impression right after drawing when visibility cannot be observed', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const ad = standIn.createBanner('unit-a', listener);
    ad.load(target);
    // Nothing is reported during `load` itself, so the caller has the call behind it before its
    // listener runs. Awaiting a resolved promise gives the pending microtask its turn.
    expect(listener.onImpression).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it('removes its box on dispose and reports nothing afterwards', () => {
    const visibility = installObserver();
    const ad = standIn.createBanner('unit-a', listener);
    ad.load(target);
    ad.dispose();
    visibility.report(true);
    // Loading after `dispose` must do nothing: no new box appears and the request count stays at 1
    // from the first load.
    ad.load(target);

    expect(target.childElementCount).toBe(0);
    expect(listener.onImpression).not.toHaveBeenCalled();
    expect(harness().bannerRequests).toBe(1);
  });
});

describe('harness stand-in initialisation', () => {
  beforeEach(() => {
    delete window.__harness;
    // The configured delay is a `setTimeout`, so 5000 ms pass here without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.__harness;
    // Left in place, this setup would give its delay and adapters to the next test's record.
    delete window.__harnessSetup;
  });

  it('answers the configured adapters after the configured delay', async () => {
    // Has to be set before `initialize`, which makes the record in this test. The plain text
    // "Timeout" comes back as an object with that description.
    window.__harnessSetup = {
      admob: {
        initDelayMs: 5000,
        adapters: { 'com.example.First': { description: 'Ready' }, 'com.example.Second': 'Timeout' },
      },
    };
    const answer = vi.fn();
    void standIn.initialize().then(answer);

    // At 4999 ms the answer is still pending and one more millisecond releases it. The async form
    // also lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledExactlyOnceWith({
      'com.example.First': { description: 'Ready' },
      'com.example.Second': { description: 'Timeout' },
    });
  });

  it('answers no adapters by default', async () => {
    // With a delay of 0 no timer is started, so this settles although the fake clock never moves.
    await expect(standIn.initialize()).resolves.toEqual({});
  });
});
