/*
 * Pins when the wrapped build function runs, counted through a mock: not at wrapping, once for a
 * build that succeeds, and again after one that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first call only and then answers the same value', () => {
    const build = vi.fn(() => ({ built: true }));
    const value = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // Undefined is a valid result, so a separate flag, not the value, must record that the build has
  // run.
  it('keeps a built undefined instead of building again', () => {
    const build = vi.fn((): undefined => undefined);
    const value = lazy(build);
    value();
    value();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed build: the next call tries again', () => {
    const build = vi.fn().mockImplementationOnce(() => {
      throw new Error('not yet');
    });
    build.mockReturnValue(7);
    const value = lazy<number>(build);
    expect(() => value()).toThrow('not yet');
    expect(value()).toBe(7);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
