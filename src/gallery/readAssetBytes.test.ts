/*
 * Runs `readAssetBytes` against a stubbed `fetch` and checks how each outcome is reported: bytes,
 * a plain error for an answer that is not the asset, a `SocketFailure` for no answer, or the
 * caller's own reason after an abort. One stub answers or throws at once; the other settles only
 * through the abort signal, which the time limit and the caller both reach. Bad paths and signals
 * aborted beforehand must be refused before `fetch` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, isSocketFailure } from './networkFailure';
import { ASSET_READ_LIMIT_MS, readAssetBytes } from './readAssetBytes';
import { nth } from '../test/helpers';

const ASSET = 'downloaded_assets/photogallery_1644057176_9adc0fc0d5/file_1644057861268.jpg';

/**
 * Takes a function rather than a response, because a response's body can be read only once.
 */
function stubFetch(answer: () => Promise<Response>) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
}

/** A server that takes the request and never answers; the request ends only when it is aborted, as fetch's does. */
function stubHangingFetch() {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with an error of its own and not the signal's reason, so the tests below show
        // that `readAssetBytes` itself picks the error the caller sees.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );
}

afterEach(() => vi.useRealTimers());

describe('readAssetBytes', () => {
  it('answers the bytes of the packaged file, read under the base address', async () => {
    const fetch = stubFetch(
      async () => new Response(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'Content-Type': 'image/jpeg' } }),
    );
    await expect(readAssetBytes(ASSET)).resolves.toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = nth(fetch.mock.calls, 0);
    expect(url).toBe(`/${ASSET}`);
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a missing asset', () => new Response('Not found', { status: 404 })],
    ['a server error', () => new Response('', { status: 500 })],
    // Single-page servers answer the app's page for any unknown path.
    [
      'the app page answered in its place',
      () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('fails, and not as a socket failure, on %s', async (_case, answer) => {
    stubFetch(async () => answer());
    // Turns the rejection into a value so that several checks can look at the same error; bytes
    // read by mistake would fail the first of them.
    const failure = await readAssetBytes(ASSET).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain(ASSET);
    expect(isSocketFailure(failure)).toBe(false);
  });

  it('fails with a socket failure when the server cannot be reached', async () => {
    // `fetch` rejects with a TypeError when the network fails, whereas an HTTP error status still
    // resolves.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(readAssetBytes(ASSET)).rejects.toBeInstanceOf(SocketFailure);
  });

  it.each(['../secret.jpg', '/etc/passwd', 'downloaded_assets//file.jpg', 'downloaded_assets\\..\\x.jpg'])(
    'reads nothing outside the packaged assets: %j',
    async (path) => {
      const fetch = stubFetch(async () => new Response(''));
      await expect(readAssetBytes(path)).rejects.toThrow('Not a packaged asset path');
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  describe('a request that never answers', () => {
    it('fails as a socket failure once the time limit has passed, not before', async () => {
      vi.useFakeTimers();
      stubHangingFetch();
      // Both handlers are attached before the clock moves, so the rejection is handled whenever it
      // comes.
      const outcome = readAssetBytes(ASSET).then(
        () => 'read',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(ASSET_READ_LIMIT_MS - 1);
      // The outcome stands first in the race, so it would win had it already settled; "waiting"
      // therefore proves that the read is still pending one millisecond before the limit.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(isSocketFailure(failure)).toBe(true);
      expect(String(failure)).toContain(ASSET);
    });

    it('stops at once, with the caller’s reason, when the caller aborts', async () => {
      stubHangingFetch();
      const cancel = new AbortController();
      // The read runs as far as its `fetch` before returning a promise, so the abort listener is
      // already in place when the caller aborts.
      const reading = readAssetBytes(ASSET, { signal: cancel.signal });
      const reason = new DOMException('Share cancelled', 'AbortError');
      cancel.abort(reason);
      // Compares by identity: the stub's own AbortError would not pass for the caller's.
      await expect(reading).rejects.toBe(reason);
    });

    it('reads nothing for a caller that has already given up', async () => {
      const fetch = stubFetch(async () => new Response(new Uint8Array(1)));
      const cancel = new AbortController();
      cancel.abort();
      await expect(readAssetBytes(ASSET, { signal: cancel.signal })).rejects.toThrow();
      expect(fetch).not.toHaveBeenCalled();
    });
  });
});
