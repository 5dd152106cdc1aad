/*
 * Drives the sorter on a fake clock with a mock callback, so each test places its taps at exact
 * moments and counts the single taps reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, TapSorter } from './TapSorter';

describe('TapSorter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a lone tap once the double-tap time has passed', () => {
    const single = vi.fn();
    const sorter = new TapSorter(single);
    sorter.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    // At 299 ms the 300 ms timer is still pending; the next millisecond fires it.
    expect(single).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a double tap, whose second tap arrives before the double tap itself', () => {
    const single = vi.fn();
    const sorter = new TapSorter(single);
    sorter.tap();
    vi.advanceTimersByTime(120);
    sorter.tap();
    // The tap at 120 ms restarted the timer, due at 420 ms; without this call it would report one
    // single tap.
    sorter.doubleTap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 3);
    expect(single).not.toHaveBeenCalled();
  });

  it('reports two taps far apart as two single taps', () => {
    const single = vi.fn();
    const sorter = new TapSorter(single);
    sorter.tap();
    // The first timer fires at 300 ms, so the tap at 500 ms has nothing to cancel.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 200);
    sorter.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting tap when cancelled, as when the screen goes away', () => {
    const single = vi.fn();
    const sorter = new TapSorter(single);
    sorter.tap();
    sorter.cancel();
    // Would fire a timer that survived the cancel.
    vi.runAllTimers();
    expect(single).not.toHaveBeenCalled();
  });
});
