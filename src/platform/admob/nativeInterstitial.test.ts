/*
 * Drives NativeInterstitials through a mocked binding, with the tests playing both the binding's
 * answers and the SDK's events. A test loads an ad, takes it from the `onLoaded` call, shows it
 * with mocked handlers and then fires events to see which handlers run. Loading comes first
 * because the event listeners are registered by the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, InterstitialLoadCallbacks } from './definitions';
import {
  NativeInterstitials,
  type NativeInterstitialBridge,
  type NativeInterstitialEvents,
} from './nativeInterstitial';
import { settle } from '../../test/helpers';
import { nth } from '../../test/helpers';

/** A binding whose answers the test chooses; `events` plays the SDK's reports. */
function setUp(answers: { prepare?: () => Promise<void>; show?: () => Promise<void> } = {}) {
  // Stays undefined until the first load makes the class call `listen`.
  let events: NativeInterstitialEvents | undefined;
  const bridge: NativeInterstitialBridge = {
    prepare: vi.fn(answers.prepare ?? (() => Promise.resolve())),
    show: vi.fn(answers.show ?? (() => Promise.resolve())),
    listen: vi.fn((handlers: NativeInterstitialEvents) => {
      events = handlers;
    }),
  };
  const interstitials = new NativeInterstitials(bridge);
  return {
    bridge,
    interstitials,
    // A function rather than a value, since the handlers do not exist yet when `setUp` returns.
    // Asking before a load throws, so a wrong order in a test shows up at once.
    events: () => {
      if (!events) throw new Error('no listeners registered');
      return events;
    },
  };
}

/**
 * Returns both callbacks, so a test can also check that the other one stayed silent. The wait is
 * needed because `load` answers through a promise chain, even when the binding throws
 * synchronously.
 */
async function load(interstitials: NativeInterstitials, adUnitId: string) {
  const callbacks = {
    onLoaded: vi.fn<InterstitialLoadCallbacks['onLoaded']>(),
    onFailedToLoad: vi.fn<InterstitialLoadCallbacks['onFailedToLoad']>(),
  };
  interstitials.load(adUnitId, callbacks);
  await settle();
  return callbacks;
}

/**
 * Handlers are attached before the show so that no report is missed. The binding's own `show` runs
 * a microtask later, so a test that checks it has to settle first.
 */
function shown(ad: InterstitialAd) {
  const handlers = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  ad.handlers = handlers;
  ad.show();
  return handlers;
}

describe('native interstitials', () => {
  it('hands a loaded ad over once the binding has prepared it, registering listeners once', async () => {
    const { bridge, interstitials } = setUp();
    const first = await load(interstitials, 'unit-a');
    // A second registration would deliver the SDK's events twice.
    await load(interstitials, 'unit-b');

    expect(bridge.prepare).toHaveBeenNthCalledWith(1, 'unit-a');
    expect(bridge.listen).toHaveBeenCalledTimes(1);
    // Read through `toString`, as the ad's class is not exported.
    expect(String(first.onLoaded.mock.calls[0]?.[0])).toBe('InterstitialAd{adUnitId: unit-a}');
  });

  // A numeric code is kept, so code 3 comes back as 3; an error without one gets -1. The
  // synchronous throw happens inside a `then` callback, which turns it into a rejection like the
  // others.
  it.each([
    [
      'an SDK error',
      () => Promise.reject(Object.assign(new Error('No fill'), { code: 3 })),
      { code: 3, message: 'No fill' },
    ],
    ['a plain error', () => Promise.reject(new Error('bridge down')), { code: -1, message: 'bridge down' }],
    [
      'a synchronous fault',
      () => {
        throw new Error('not implemented');
      },
      { code: -1, message: 'not implemented' },
    ],
  ])('reports a failed load after %s', async (_case, prepare, expected) => {
    const { interstitials } = setUp({ prepare });
    const callbacks = await load(interstitials, 'unit-a');
    expect(callbacks.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(expected);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('shows the prepared ad by its unit and routes the unnamed events to it', async () => {
    const { bridge, interstitials, events } = setUp();
    const ad = nth((await load(interstitials, 'unit-a')).onLoaded.mock.calls, 0)[0];
    const handlers = shown(ad);
    await settle();
    expect(bridge.show).toHaveBeenCalledExactlyOnceWith('unit-a');

    // The ad counts as on screen from the call to `show`, so a paid event may come before
    // `showed`. It has to come before `dismissed`, which clears the ad on screen.
    events().paid('unit-a', 'com.google.ads.mediation.admob.AdMobAdapter');
    events().showed();
    // The repeat is stopped by the ad's own impression flag, while the second `dismissed` below
    // finds no ad on screen.
    events().showed();
    events().dismissed();
    events().dismissed();

    expect(handlers.onImpression).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    expect(handlers.onFailedToShow).not.toHaveBeenCalled();
    expect(ad.responseInfo).toEqual({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
  });

  // Both routes end in the same private method. The last column says whether the test has to raise
  // the SDK's event itself or the rejected show is enough.
  it.each([
    ['the binding refuses the show', { show: () => Promise.reject(new Error('No Interstitial can be shown.')) }, false],
    ['the SDK reports a failure to show', {}, true],
  ])('reports a failure to show once when %s', async (_case, answers, viaEvent) => {
    const { interstitials, events } = setUp(answers);
    const ad = nth((await load(interstitials, 'unit-a')).onLoaded.mock.calls, 0)[0];
    const handlers = shown(ad);
    await settle();
    if (viaEvent) events().failedToShow({ code: 1, message: 'Ad was reused.' });
    // A late dismissal must not reach an ad that failed, as it has already been taken off the
    // screen.
    events().dismissed();

    expect(handlers.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });

  it('delivers nothing to a disposed ad or when no ad is on screen', async () => {
    const { interstitials, events } = setUp();
    const ad = nth((await load(interstitials, 'unit-a')).onLoaded.mock.calls, 0)[0];
    // Loading alone does not put an ad on screen, so these two events have no receiver.
    events().showed();
    events().dismissed();
    const handlers = shown(ad);
    // Disposing clears the ad on screen, so the events that follow are dropped.
    ad.dispose();
    events().showed();
    events().dismissed();

    expect(handlers.onImpression).not.toHaveBeenCalled();
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });
});
