/*
 * Checks the analytics switch against hand-made preference readers, so no device storage is
 * involved. Each case builds its own switch, looks at it before or after loading, and counts reads
 * or log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANALYTICS_ENABLED_KEY, AnalyticsSwitch } from './AnalyticsSwitch';

describe('AnalyticsSwitch', () => {
  // Stored false must survive the fallback to true, which replaces just null or undefined; a
  // rejected read leaves the initial true in place.
  it.each([
    ['stored false', () => Promise.resolve(false), false],
    ['stored true', () => Promise.resolve(true), true],
    ['absent', () => Promise.resolve(undefined), true],
    ['a failing store', () => Promise.reject(new Error('store locked')), true],
  ])('is enabled until read, then follows %s', async (_name, read, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const readBoolean = vi.fn(read);
    const analytics = new AnalyticsSwitch({ readBoolean });
    expect(analytics.enabled).toBe(true);
    await analytics.load();
    expect(analytics.enabled).toBe(expected);
    expect(readBoolean).toHaveBeenCalledWith(ANALYTICS_ENABLED_KEY);
  });

  it('logs one line when the store fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new AnalyticsSwitch({ readBoolean: () => Promise.reject(new Error('store locked')) });
    await analytics.load();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/store locked/);
  });

  it('reads nothing when created, and the stored value once however often it is loaded', async () => {
    const readBoolean = vi.fn(() => Promise.resolve(false));
    const analytics = new AnalyticsSwitch({ readBoolean });
    expect(readBoolean).not.toHaveBeenCalled();
    // The two overlapping calls must share one pending read, so remembering just the finished
    // value would read twice here. The later call covers the settled case.
    await Promise.all([analytics.load(), analytics.load()]);
    await analytics.load();
    expect(readBoolean).toHaveBeenCalledTimes(1);
  });
});
