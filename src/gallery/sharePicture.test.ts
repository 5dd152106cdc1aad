/*
 * Runs `sharePicture` through success, failure and cancellation, and checks the order of its
 * steps, what reached the share sheet and what went to the debug output. The first tests replace
 * only `fetch` and read the share harness's record; the later ones pass their own facilities. In
 * each case the dialog must end up hidden.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareHarness } from '../platform/share';
import { captureDebugPrint } from '../test/captureDebugPrint';
import { testPictures } from '../test/fixtures';
import { sharePicture } from './sharePicture';
import type { ProgressDialog } from './sharePicture';
import { nth } from '../test/helpers';
import { forgetHarnessRecords, harnessRecord } from '../test/harnessRecords';

/** A progress dialog that logs its steps into `steps`. */
function progressInto(steps: string[]): ProgressDialog {
  return {
    show: async (message) => {
      steps.push(`show ${message}`);
    },
    hide: async () => {
      steps.push('hide');
    },
  };
}

/**
 * No record exists until something has been shared, so a missing one counts as no calls.
 */
function shareCalls(): ShareHarness['calls'] {
  return harnessRecord<ShareHarness>('share')?.calls ?? [];
}

let steps: string[];
const debugLines = captureDebugPrint();

// The harness record outlives a single test, and `steps` is shared by the dialog and the fake
// reads; both start afresh so that exact comparisons hold.
beforeEach(() => {
  forgetHarnessRecords();
  steps = [];
});

describe('sharePicture', () => {
  // A position between pages goes to the nearest picture: 1.5 gives index 2 and 0.49 gives index
  // 0.
  it.each([
    [1, 1],
    [1.5, 2],
    [0.49, 0],
  ])('at page %d shares picture %d as "Share", "image/*", behind the "Sharing" dialog', async (page, index) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      steps.push(`read ${typeof url === 'string' ? url : url instanceof URL ? url.href : url.url}`);
      // The body's 1234 bytes reappear as `size` in the recorded call, which shows that the bytes
      // read are the ones shared.
      return new Response(new Uint8Array(1234), { headers: { 'Content-Type': 'image/jpeg' } });
    });

    await sharePicture({ pictures: testPictures, currentPage: page, progress: progressInto(steps) });

    const picture = nth(testPictures, index);
    expect(steps).toEqual(['show Sharing', `read /${picture.image}`, 'hide']);
    expect(shareCalls()).toEqual([{ title: 'Share', mimeType: 'image/*', fileName: picture.fileName, size: 1234 }]);
    expect(debugLines).toEqual([]);
  });

  it('writes a failed read to the debug output, shares nothing and still closes the dialog', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    // The promise must resolve even though the read failed, because callers get no error to
    // handle.
    await expect(
      sharePicture({ pictures: testPictures, currentPage: 0, progress: progressInto(steps) }),
    ).resolves.toBeUndefined();
    expect(steps).toEqual(['show Sharing', 'hide']);
    expect(shareCalls()).toEqual([]);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toContain(nth(testPictures, 0).image);
  });

  it('closes the dialog when the share sheet fails', async () => {
    // The rejection comes after a successful read, so this covers the last step before the
    // `finally` block that hides the dialog.
    const share = vi.fn().mockRejectedValue(new Error('Share canceled'));
    await sharePicture(
      { pictures: testPictures, currentPage: 2, progress: progressInto(steps) },
      { readAssetBytes: async () => new Uint8Array(3), sharePictureFile: share },
    );
    expect(share).toHaveBeenCalledOnce();
    expect(steps).toEqual(['show Sharing', 'hide']);
    expect(debugLines).toEqual(['Error: Share canceled']);
  });
});

describe('sharePicture given up', () => {
  it.each([
    { name: 'while the dialog opens', during: 'show' },
    { name: 'while the picture is read', during: 'read' },
  ])('$name shares nothing and closes the dialog', async ({ during }) => {
    const cancel = new AbortController();
    const share = vi.fn();
    const progress: ProgressDialog = {
      show: async (message) => {
        steps.push(`show ${message}`);
        // Aborting here is noticed by the check that follows `show`, so the read never starts and
        // `steps` holds no `read` entry.
        if (during === 'show') cancel.abort();
      },
      hide: async () => {
        steps.push('hide');
      },
    };
    await sharePicture(
      { pictures: testPictures, currentPage: 0, progress, signal: cancel.signal },
      {
        readAssetBytes: async (_path, options) => {
          steps.push('read');
          if (during === 'read') cancel.abort();
          // Behaves like a read that honours its signal: the abort on the line before makes it
          // throw, and control passes straight to hiding the dialog.
          options?.signal?.throwIfAborted();
          return new Uint8Array(3);
        },
        sharePictureFile: share,
      },
    );
    expect(share).not.toHaveBeenCalled();
    expect(steps).toEqual(during === 'show' ? ['show Sharing', 'hide'] : ['show Sharing', 'read', 'hide']);
  });
});
