/*
 * Drives a `WallpaperCropper` through its crop flow and compares the full list of states its
 * subscriber received, so a missing, extra or misplaced state fails a test. Reading and decoding
 * are answered by fakes, while saving goes to the web cache unless a test replaces the writer, so
 * what was written can be read back. Errors the cropper swallows are checked through the captured
 * debug lines. The last block calls `sameCropState` directly, since the cropper hands it to its
 * `Store` as the comparison of states.
 */
import { describe, expect, it } from 'vitest';
import { readWebCacheFile, webCacheFileNames, webWriteCacheFile } from '../../platform/files/web';
import { captureDebugPrint } from '../../test/captureDebugPrint';
import { testPicture } from '../../test/fixtures';
import { SocketFailure } from '../networkFailure';
import { sameCropState, WallpaperCropper } from './WallpaperCropper';
import type { CropState, CropperFacilities } from './WallpaperCropper';

/**
 * The spread comes last, so a test's own facility wins over the defaults. Reading has no default
 * here: a test that opens a picture passes `readAssetBytes`, or the cropper would use the
 * device's. `seen` holds only what is published after subscribing, so the initial `CropIdle` is
 * not in the expected lists.
 */
function cropperWith(facilities: Partial<CropperFacilities>) {
  const cropper = new WallpaperCropper({
    writeCacheFile: webWriteCacheFile,
    // The tests pass a few arbitrary bytes, so the decode check is answered here instead of by a
    // decoder.
    decodesAsPicture: async () => true,
    ...facilities,
  });
  const seen: CropState[] = [];
  cropper.subscribe((state) => seen.push(state));
  return { cropper, seen };
}

const picture = testPicture(4);

/**
 * Shared by the whole file; the exact comparisons below hold only if it starts empty for each
 * test.
 */
const debugLines = captureDebugPrint();

describe('WallpaperCropper opening', () => {
  it('reads the picture and enters crop mode with its bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const read: string[] = [];
    const { cropper, seen } = cropperWith({
      readAssetBytes: async (path) => {
        read.push(path);
        return bytes;
      },
    });
    await cropper.openCropper(picture);
    expect(read).toEqual([picture.image]);
    expect(seen).toEqual([{ kind: 'CropWorking' }, { kind: 'CropEditing', bytes }]);
    // `toEqual` above would accept a copy. Identity matters because `sameCropState` compares
    // `bytes` by reference.
    expect((seen[1] as { bytes: Uint8Array }).bytes).toBe(bytes);
  });

  // The type of the error picks the message: a `SocketFailure` blames the connection, a plain
  // `Error` gets the general text.
  it.each([
    [
      'a socket failure',
      new SocketFailure('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['a missing asset', new Error('Asset not found'), 'An error has occurred while trying to set wallpaper.'],
  ])('after %s fails with its message and writes the failure to the debug output', async (_case, failure, message) => {
    const { cropper, seen } = cropperWith({
      readAssetBytes: async () => {
        throw failure;
      },
    });
    await cropper.openCropper(picture);
    expect(seen).toEqual([{ kind: 'CropWorking' }, { kind: 'CropFailed', message }]);
    // The debug output gets the thrown error as text, not the message meant for the user.
    expect(debugLines).toEqual([String(failure)]);
  });

  it('fails with the general message, before crop mode, when the bytes are not a picture', async () => {
    const { cropper, seen } = cropperWith({
      readAssetBytes: async () => new Uint8Array([0x12, 0x34]),
      // The read succeeds here. The `false` makes `openCropper` throw inside its own `try`, so
      // this case ends in the same `catch` as a failed read.
      decodesAsPicture: async () => false,
    });
    await cropper.openCropper(picture);
    expect(seen).toEqual([
      { kind: 'CropWorking' },
      { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(debugLines).toHaveLength(1);
    // The error names the picture's path, so the log tells which one did not decode.
    expect(debugLines[0]).toContain(picture.image);
  });

  it('a second opening while the picture is read, or while it is cropped, does nothing', async () => {
    let answer: () => void = () => {};
    let reads = 0;
    const { cropper, seen } = cropperWith({
      readAssetBytes: () => {
        reads += 1;
        // The executor runs as soon as the read is requested, and `openCropper` requests it before
        // its first `await`. So `answer` is already the real resolver when the call on the next
        // lines returns its promise.
        return new Promise((resolve) => (answer = () => resolve(new Uint8Array(1))));
      },
    });
    const opening = cropper.openCropper(picture);
    // Can be awaited although the read is still pending, because the state is `CropWorking` and
    // the call returns at once. Had it started a read of its own, it would wait here for an answer
    // that comes only afterwards.
    await cropper.openCropper(picture);
    answer();
    await opening;
    // By now the state is `CropEditing`, the other one that turns an opening away.
    await cropper.openCropper(picture);
    expect(reads).toBe(1);
    expect(seen.map((state) => state.kind)).toEqual(['CropWorking', 'CropEditing']);
  });

  it('enters crop mode again after failing the same way twice', async () => {
    const { cropper, seen } = cropperWith({
      readAssetBytes: async () => {
        throw new Error('gone');
      },
    });
    await cropper.openCropper(picture);
    await cropper.openCropper(picture);
    // `CropFailed` does not block a new opening. The two failures are equal to `sameCropState`,
    // but the `CropWorking` between them makes the second a change of state again.
    expect(seen.filter((s) => s.kind === 'CropFailed')).toHaveLength(2);
  });

  it('publishes nothing once closed while the picture is read', async () => {
    let answer: () => void = () => {};
    const { cropper, seen } = cropperWith({
      readAssetBytes: () => new Promise((resolve) => (answer = () => resolve(new Uint8Array(1)))),
    });
    const opening = cropper.openCropper(picture);
    cropper.close();
    answer();
    // Waiting for the opening to finish lets it reach its late `CropEditing`, which must not
    // arrive after `close`.
    await opening;
    expect(seen).toEqual([{ kind: 'CropWorking' }]);
  });
});

describe('WallpaperCropper crop mode', () => {
  it('leaves crop mode with the close button and works while cropping', async () => {
    const { cropper, seen } = cropperWith({ readAssetBytes: async () => new Uint8Array(2) });
    await cropper.openCropper(picture);
    // Back to `CropIdle`, without which the next opening would be ignored.
    cropper.closeCropper();
    await cropper.openCropper(picture);
    // Only announces the work; the bytes come later through `saveCropped`, which this test never
    // calls, so the list ends in `CropWorking`.
    cropper.startCrop();
    expect(seen.map((s) => s.kind)).toEqual([
      'CropWorking',
      'CropEditing',
      'CropIdle',
      'CropWorking',
      'CropEditing',
      'CropWorking',
    ]);
  });

  it('saves every crop to the same file, replacing its contents', async () => {
    const { cropper, seen } = cropperWith({});
    await cropper.saveCropped(new Uint8Array([1, 2, 3, 4]));
    cropper.startCrop();
    // Shorter than the first crop on purpose: if the old contents were overwritten only in part, 3
    // and 4 would remain after 9 and 8.
    await cropper.saveCropped(new Uint8Array([9, 8]));

    const saved = seen.filter((s) => s.kind === 'CropSaved');
    expect(saved).toHaveLength(2);
    expect(saved.map((s) => s.file.path)).toEqual(['cache/cropped_image.jpg', 'cache/cropped_image.jpg']);
    expect(webCacheFileNames().filter((name) => name === 'cropped_image.jpg')).toHaveLength(1);
    expect(readWebCacheFile('cropped_image.jpg')).toEqual(new Uint8Array([9, 8]));
  });

  it('goes back to the viewer without a message when the file cannot be written', async () => {
    const { cropper, seen } = cropperWith({
      writeCacheFile: async () => {
        throw new Error('disk full');
      },
    });
    cropper.startCrop();
    await cropper.saveCropped(new Uint8Array([1]));
    // Unlike a failed opening, a failed write ends in `CropIdle`, not `CropFailed`, so the debug
    // line below is its only trace.
    expect(seen).toEqual([{ kind: 'CropWorking' }, { kind: 'CropIdle' }]);
    expect(debugLines).toEqual(['Error: disk full']);
  });
});

describe('sameCropState', () => {
  // `bytes` and `file` are shared by the rows, so a row can put the very same object on both sides
  // or set it against an equal copy.
  const bytes = new Uint8Array([1, 2]);
  const file = { path: 'cache/cropped_image.jpg', uri: 'cache/cropped_image.jpg' };
  it.each<[string, boolean, CropState, CropState]>([
    ['the same picture in the editor', true, { kind: 'CropEditing', bytes }, { kind: 'CropEditing', bytes }],
    [
      'a newly read picture, even of equal bytes',
      false,
      { kind: 'CropEditing', bytes },
      { kind: 'CropEditing', bytes: new Uint8Array([1, 2]) },
    ],
    ['the editor, then the save starting', false, { kind: 'CropEditing', bytes }, { kind: 'CropWorking' }],
    [
      'a newly written file of the same name',
      false,
      { kind: 'CropSaved', file },
      { kind: 'CropSaved', file: { ...file } },
    ],
    ['a saved file, then the next save starting', false, { kind: 'CropSaved', file }, { kind: 'CropWorking' }],
    [
      'two failures with the same message',
      true,
      { kind: 'CropFailed', message: 'x' },
      { kind: 'CropFailed', message: 'x' },
    ],
    [
      'two failures with other messages',
      false,
      { kind: 'CropFailed', message: 'x' },
      { kind: 'CropFailed', message: 'y' },
    ],
    ['a failure, then the next try starting', false, { kind: 'CropFailed', message: 'x' }, { kind: 'CropWorking' }],
    ['idle, then working', false, { kind: 'CropIdle' }, { kind: 'CropWorking' }],
  ])('%s counts as the same state: %s', (_case, same, a, b) => {
    expect(sameCropState(a, b)).toBe(same);
  });
});
