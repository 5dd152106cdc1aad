/*
 * Checks how AdMob is started: one start shared by the units of a start-up, and a result of true
 * even when the client is late or throws. The client call and the log are passed in as fakes, so
 * calls and lines can be counted without the native plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeAdMob, networkInitializer } from './initializeNetwork';

afterEach(() => {
  vi.useRealTimers();
});

describe('networkInitializer', () => {
  it('starts AdMob once for the banner and interstitial units of one start-up', async () => {
    const initialize = vi.fn(async () => ({}));
    const initializeNetwork = networkInitializer({ initialize, log: () => undefined });

    // Both calls are made before either is awaited, so the second unit finds the promise kept from
    // the first and does not start AdMob again.
    const answers = await Promise.all([
      initializeNetwork({ kind: 'adMobBanner', adUnitId: 'banner' }),
      initializeNetwork({ kind: 'adMobInterstitial', adUnitId: 'interstitial' }),
    ]);

    expect(answers).toEqual([true, true]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('yields false for a unit of a kind it does not know, starting nothing', async () => {
    const initialize = vi.fn(async () => ({}));
    await expect(networkInitializer({ initialize })({ kind: 'otherNetworkUnit', adUnitId: 'other' })).resolves.toBe(
      false,
    );
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('initializeAdMob', () => {
  it('ignores an answer that comes after the time limit, also a failure', async () => {
    vi.useFakeTimers();
    const log = vi.fn();
    // Rejects at 5 s, 2 s after the 3 s limit has already settled the race.
    const late = new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('late failure')), 5_000));
    const done = initializeAdMob({ initialize: () => late, log });

    await vi.advanceTimersByTimeAsync(3_000);
    await expect(done).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // Still a single line: the late rejection is swallowed and logs nothing more.
    expect(log.mock.calls).toEqual([[':::Admob initialize timeout:::']]);
  });

  it('counts a synchronous fault of the client as a failed start', async () => {
    const log = vi.fn();
    // Throws instead of returning a rejected promise; calling it inside `then` turns the throw
    // into a rejection.
    const initialize = () => {
      throw new Error('plugin missing');
    };
    await expect(initializeAdMob({ initialize, log })).resolves.toBe(true);
    expect(log.mock.calls).toEqual([[':::Admob initialize timeout:::']]);
  });
});
