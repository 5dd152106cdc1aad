/*
 * Checks that useObjectUrl ties the life of an object URL to the identity of the bytes it is
 * given. A stubbed URL class numbers the addresses it creates and records the revoked ones, so
 * leaks and early revocations both show.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './CropView';

describe('useObjectUrl', () => {
  let created = 0;
  const revoked: string[] = [];

  beforeEach(() => {
    created = 0;
    revoked.length = 0;
    // jsdom has no object URLs of its own.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        // Counts from 1 in each test, so a needless second creation would show as blob:test/2.
        createObjectURL: () => `blob:test/${++created}`,
        revokeObjectURL: (url: string) => revoked.push(url),
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps one address while the bytes stay, and revokes it when they change and when the view goes', () => {
    const first = new Uint8Array([1]);
    const { result, rerender, unmount } = renderHook(({ bytes }) => useObjectUrl(bytes), {
      initialProps: { bytes: first },
    });
    expect(result.current).toBe('blob:test/1');

    // The same array object again: nothing is created or revoked.
    rerender({ bytes: first });
    expect(result.current).toBe('blob:test/1');
    expect(revoked).toEqual([]);

    rerender({ bytes: new Uint8Array([2]) });
    expect(result.current).toBe('blob:test/2');
    expect(revoked).toEqual(['blob:test/1']);

    unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });
});
