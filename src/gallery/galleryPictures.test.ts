/*
 * Checks that a gallery list is fetched once and shared, and that only a failed read can be
 * repeated. The tests count calls to the fake fetch and compare promises and arrays by identity.
 * Reads are remembered in a module-level map keyed by the list's path and are not reset here, so a
 * count of one holds only for a list not read before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { galleryContentOf, serveGalleryLists, testPictures } from '../test/fixtures';
import { galleryListOutcome, galleryPictures } from './galleryPictures';
import { SocketFailure } from './networkFailure';

describe('galleryPictures and galleryListOutcome', () => {
  let fetches: ReturnType<typeof serveGalleryLists>;
  beforeEach(() => {
    fetches = serveGalleryLists();
  });

  it('answers one outcome per read, which a screen drawing again waits on without reading again', async () => {
    const content = galleryContentOf(testPictures);
    const first = galleryListOutcome(content);
    // The same promise, not just an equal one: outcomes are stored per read, so a screen drawing
    // again waits on what it already had.
    expect(galleryListOutcome(content)).toBe(first);
    expect(await first).toEqual({ kind: 'read', pictures: testPictures });
    expect(galleryListOutcome(content)).toBe(first);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed read until asked to read again, and then reads', async () => {
    const content = galleryContentOf(testPictures);
    // Fails a single fetch; the next one is served normally.
    fetches.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const failed = await galleryListOutcome(content);
    expect(failed.kind).toBe('failed');
    expect(failed.kind === 'failed' && failed.error).toBeInstanceOf(SocketFailure);
    // Drawn again, the screen meets the same failure: no read of its own.
    expect(await galleryListOutcome(content)).toBe(failed);
    expect(fetches).toHaveBeenCalledTimes(1);
    // The new read replaces the failed one in the map, so the outcome asked for next belongs to a
    // new promise.
    await expect(galleryPictures(content, { again: true })).resolves.toEqual(testPictures);
    expect(await galleryListOutcome(content)).toEqual({ kind: 'read', pictures: testPictures });
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('reads a list that was read well only once, however often it is asked again', async () => {
    const content = galleryContentOf(testPictures);
    const read = await galleryPictures(content);
    // Asking again has no effect here, because the known read is not marked as failed.
    expect(await galleryPictures(content, { again: true })).toBe(read);
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
