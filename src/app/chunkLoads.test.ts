/*
 * Checks how a failed chunk load is handled: reading the script's address from the error,
 * importing it again under a new address, and deciding whether to reload the page. Imports, the
 * server check, the storage and the reload are all passed in, so nothing here touches the network
 * or the real page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_RELOAD_KEY, failedChunkUrl, reloadForMissingChunk, retryingImport } from './chunkLoads';

const chromium = new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/Gallery-a1.js');

describe('failedChunkUrl', () => {
  // The match ends at `.js`, so the Firefox row loses its `?retry=2`: a failed retry still names
  // the original file.
  it.each([
    ['Chromium', chromium, 'https://app.example/assets/Gallery-a1.js'],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/Gallery-a1.js?retry=2'),
      'https://app.example/assets/Gallery-a1.js',
    ],
    ['Safari, which names no file', new TypeError('Importing a module script failed.'), undefined],
    ['something else thrown', { reason: 'x' }, undefined],
  ])('reads the address %s names', (_name, error, url) => {
    expect(failedChunkUrl(error)).toBe(url);
  });
});

describe('retryingImport', () => {
  it('imports the module, and after a failure fetches it again under a new address each time', async () => {
    const module = { Screen: 'screen' };
    // Only the first call rejects; a second would resolve to undefined, so the later expectations
    // also show that `load` is not used again.
    const load = vi.fn().mockRejectedValueOnce(chromium);
    const importAgain = vi.fn().mockRejectedValueOnce(chromium).mockResolvedValue(module);
    const next = retryingImport(load, importAgain);

    await expect(next()).rejects.toBe(chromium);
    await expect(next()).rejects.toBe(chromium);
    await expect(next()).resolves.toBe(module);

    expect(load).toHaveBeenCalledTimes(1);
    // The number grows with each attempt, failed or not, since the browser would hand back the
    // kept failure for an address already tried.
    expect(importAgain.mock.calls).toEqual([
      ['https://app.example/assets/Gallery-a1.js?retry=1'],
      ['https://app.example/assets/Gallery-a1.js?retry=2'],
    ]);
  });

  it('keeps using the import it was given while it works, or when a failure names no file', async () => {
    // Without an address there is nothing to fetch again, so the second call goes back to `load`,
    // which now gives 1.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue(1);
    const importAgain = vi.fn();
    const next = retryingImport(load, importAgain);

    await expect(next()).rejects.toThrow('Importing');
    await expect(next()).resolves.toBe(1);
    expect(importAgain).not.toHaveBeenCalled();
  });
});

describe('reloadForMissingChunk', () => {
  // `exists` is the server's answer, undefined when it could not be asked; `marked` is the path
  // that caused an earlier reload, null for none.
  function surroundings(exists: boolean | undefined, marked: string | null = null) {
    const stored = new Map<string, string>(marked === null ? [] : [[CHUNK_RELOAD_KEY, marked]]);
    return {
      chunkExists: vi.fn(async () => exists),
      storage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, v: string) => stored.set(key, v),
      },
      reload: vi.fn(),
      stored,
    };
  }

  // Only an answer of false can lead to a reload, and only if the mark differs:
  // `/assets/About-b2.js` does not hold back `/assets/Gallery-a1.js`, whose path then replaces it.
  it.each([
    ['the server no longer has the chunk', false, null, true],
    ['the chunk is there (a passing failure)', true, null, false],
    ['the server cannot be reached', undefined, null, false],
    ['the same chunk already caused a reload', false, '/assets/Gallery-a1.js', false],
    ['another chunk caused the last reload', false, '/assets/About-b2.js', true],
  ] as const)('when %s, reloads: %s', async (_name, exists, marked, reloads) => {
    const around = surroundings(exists, marked);
    await expect(reloadForMissingChunk(chromium, around)).resolves.toBe(reloads);
    expect(around.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(around.stored.get(CHUNK_RELOAD_KEY)).toBe('/assets/Gallery-a1.js');
  });

  it('asks nothing about a failure that names no file', async () => {
    // The server would answer that the chunk is gone, so the refusal can only come from the
    // missing address.
    const around = surroundings(false);
    await expect(reloadForMissingChunk(new Error('boom'), around)).resolves.toBe(false);
    expect(around.chunkExists).not.toHaveBeenCalled();
  });
});
