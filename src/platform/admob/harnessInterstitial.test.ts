import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdMobHarness, InterstitialAd, InterstitialLoadCallbacks } from './definitions';
import { harnessAdMob } from './harness';

const standIn = harnessAdMob();

function harness(): AdMobHarness {
  return window.__harness?.admob as AdMobHarness;
}

function callbacks() {
  return {
    onLoaded: vi.fn<InterstitialLoadCallbacks['onLoaded']>(),
    onFailedToLoad: vi.fn<InterstitialLoadCallbacks['onFailedToLoad']>(),
  };
}

/** Lets the stand-in's macrotask answer arrive. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Counts on the default load delay of 0, with which the answer arrives before `nextTask` resolves.
 * A longer delay would leave `mock.calls` empty and end in the throw.
 */
async function loadedAd(): Promise<InterstitialAd> {
  const answer = callbacks();
  standIn.loadInterstitial('unit-a', answer);
  await nextTask();
  const ad = answer.onLoaded.mock.calls[0]?.[0];
  if (!ad) throw new Error('the stand-in did not load');
  return ad;
}

function withHandlers(ad: InterstitialAd) {
  const handlers = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  ad.handlers = handlers;
  return handlers;
}

beforeEach(() => {
  delete window.__harness;
});
afterEach(() => {
  // A test may end with its ad still open, and a second dialog in the page would make `getByRole`
  // throw in the next test.
  document.querySelectorAll('.test-interstitial').forEach((element) => element.remove());
  delete window.__harness;
  delete window.__harnessSetup;
});

describe('harness stand-in interstitial load', () => {
  it('answers after the request has returned, and counts it', async () => {
    const answer = callbacks();
    standIn.loadInterstitial('unit-a', answer);
    expect(answer.onLoaded).not.toHaveBeenCalled();
    expect(harness().interstitialLoads).toBe(1);

    await nextTask();
    expect(answer.onLoaded).toHaveBeenCalledTimes(1);
    expect(answer.onFailedToLoad).not.toHaveBeenCalled();
    expect(String(answer.onLoaded.mock.calls[0]?.[0])).toBe('InterstitialAd{adUnitId: unit-a}');
  });

  it('fails the next load only when told so, then loads again', async () => {
    // Set before the first load, while the harness record does not exist yet. The first load uses
    // up the failure and the setting goes back to 'loaded', which gives 2 loads asked for and 1
    // loaded.
    window.__harnessSetup = { admob: { nextInterstitialLoad: 'failed' } };
    const first = callbacks();
    const second = callbacks();
    standIn.loadInterstitial('unit-a', first);
    standIn.loadInterstitial('unit-a', second);
    await nextTask();

    expect(first.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(first.onLoaded).not.toHaveBeenCalled();
    expect(second.onLoaded).toHaveBeenCalledTimes(1);
    expect(harness()).toMatchObject({ nextInterstitialLoad: 'loaded', interstitialLoads: 2, interstitialsLoaded: 1 });
  });

  it('answers only after the harness load delay, counting the ad once it has loaded', () => {
    vi.useFakeTimers();
    try {
      window.__harnessSetup = { admob: { interstitialLoadDelayMs: 5000 } };
      const answer = callbacks();
      standIn.loadInterstitial('unit-a', answer);

      // Stops one millisecond short of the 5000 ms delay; the single millisecond below completes
      // it.
      vi.advanceTimersByTime(4999);
      expect(answer.onLoaded).not.toHaveBeenCalled();
      expect(harness()).toMatchObject({ interstitialLoads: 1, interstitialsLoaded: 0 });
      vi.advanceTimersByTime(1);
      expect(answer.onLoaded).toHaveBeenCalledTimes(1);
      expect(harness().interstitialsLoaded).toBe(1);
    } finally {
      // Restored even when an expectation throws, because `nextTask` would never resolve under
      // fake timers.
      vi.useRealTimers();
    }
  });
});

describe('harness stand-in interstitial on screen', () => {
  it('covers the page with a "Test ad" dialog, counts the show and records the impression', async () => {
    const ad = await loadedAd();
    const handlers = withHandlers(ad);
    ad.show();

    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(within(dialog).getByRole('heading', { name: 'Test ad' })).toBeInTheDocument();
    expect(dialog.style.position).toBe('fixed');
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(20000);
    expect(harness().interstitialShows).toBe(1);
    // The impression comes asynchronously after `show`, and one microtask turn is enough for it.
    await Promise.resolve();
    expect(handlers.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close ad' }))],
    ['the harness', async () => harness().dismissInterstitial()],
  ])('is dismissed once by %s', async (_case, close) => {
    const ad = await loadedAd();
    const handlers = withHandlers(ad);
    ad.show();
    await close();
    // A second dismissal finds the ad already closed and must not call `onDismissed` again.
    harness().dismissInterstitial();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handlers.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    expect(handlers.onFailedToShow).not.toHaveBeenCalled();
  });

  it('goes away reporting a failure when the harness makes it fail to show', async () => {
    const ad = await loadedAd();
    const handlers = withHandlers(ad);
    ad.show();
    harness().failInterstitialShow();
    // Once the show has failed, dismissing must not report a second ending.
    harness().dismissInterstitial();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handlers.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });

  it('fails to show a second time without drawing again', async () => {
    const ad = await loadedAd();
    const handlers = withHandlers(ad);
    ad.show();
    harness().dismissInterstitial();
    // An ad can be shown once: the second `show` leaves the counter at 1 and answers through
    // `onFailedToShow`.
    ad.show();
    await nextTask();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness().interstitialShows).toBe(1);
    expect(handlers.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('is removed by dispose and reports nothing afterwards', async () => {
    const ad = await loadedAd();
    const handlers = withHandlers(ad);
    ad.show();
    // Nothing is awaited since `show`, so the impression is still pending here and must be dropped
    // along with the dialog.
    ad.dispose();
    harness().dismissInterstitial();
    await nextTask();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handlers.onImpression).not.toHaveBeenCalled();
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });
});
