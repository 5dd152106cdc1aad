/*
 * Checks the facility a plain browser gets, where `window.__harness` is absent. Harness settings
 * are put in place before each test, and the tests pass only if initialisation, banner and
 * interstitial all ignore them. Callbacks are mocks, so the order of answers can be checked as
 * well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialLoadCallbacks } from './definitions';
import { webAdMob } from './web';

/** Lets the stand-in's macrotask answer arrive. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('browser stand-in outside the harness', () => {
  beforeEach(() => {
    delete window.__harness;
    // Settings a test of the harness would give: a plain browser takes none of them.
    window.__harnessSetup = { admob: { nextInterstitialLoad: 'failed', initDelayMs: 5000, adapters: { A: 'Ready' } } };
  });
  afterEach(() => {
    document.querySelectorAll('.test-interstitial').forEach((element) => element.remove());
    delete window.__harnessSetup;
  });

  it('initialises at once with no adapters', async () => {
    vi.useFakeTimers();
    try {
      const answer = vi.fn();
      void webAdMob.initialize().then(answer);
      // Advancing by 0 ms runs the pending promise callbacks but no 5000 ms timer, so an
      // initialisation that obeyed `initDelayMs` would not have answered yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(answer).toHaveBeenCalledWith({});
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a test banner and answers every interstitial load with an ad, recording nothing', async () => {
    const target = document.createElement('div');
    document.body.appendChild(target);
    const banner = webAdMob.createBanner('unit-a', { onImpression: vi.fn() });
    banner.load(target);
    expect(target).toHaveTextContent('Test banner');
    banner.dispose();
    target.remove();

    const answer = { onLoaded: vi.fn<InterstitialLoadCallbacks['onLoaded']>(), onFailedToLoad: vi.fn() };
    webAdMob.loadInterstitial('unit-a', answer);
    expect(answer.onLoaded).not.toHaveBeenCalled();
    // The load set its 0 ms timer before this one, so its answer comes first.
    await nextTask();
    expect(answer.onFailedToLoad).not.toHaveBeenCalled();
    const ad = answer.onLoaded.mock.calls[0]?.[0];
    ad?.show();
    expect(document.querySelector('.test-interstitial')).not.toBeNull();
    ad?.dispose();

    expect(window.__harness).toBeUndefined();
  });
});
