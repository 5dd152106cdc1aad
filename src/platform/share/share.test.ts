/*
 * Exercises picture sharing along three paths: the public sharePictureFile, which runs the harness
 * sharer here, and the native and browser sharers called directly. The Capacitor plugins are
 * replaced by mocks, and the browser path gets fake functions on navigator, so no real share sheet
 * opens. State that outlives a test, such as window.__harness, mock calls and the navigator
 * properties, is cleared around the tests that use it.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareHarness, SharePictureFileOptions } from './definitions';
import { sharePictureFile } from './index';
import { nativeSharePictureFile } from './native';
import { browserSharePictureFile } from './web';
import { nth } from '../../test/helpers';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

/**
 * The wildcard type and the .jpg name belong together: the browser sharer has to derive image/jpeg
 * from the extension, while the harness records the wildcard unchanged.
 */
const PICTURE: SharePictureFileOptions = {
  title: 'Share',
  mimeType: 'image/*',
  fileName: '9f1c2a7e0b3d4c5f8a6e7d1b2c3a4f5e.jpg',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

describe('sharePictureFile in the harness', () => {
  beforeEach(() => {
    // The sharer was built when the index module loaded, but it looks its record up again on each
    // share, so deleting the global gives the next test an empty call list.
    delete window.__harness;
  });

  it('records the share and opens no sheet', async () => {
    await sharePictureFile(PICTURE);
    expect((window.__harness?.share as ShareHarness).calls).toEqual([
      { title: 'Share', mimeType: 'image/*', fileName: PICTURE.fileName, size: 4 },
    ]);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it.each(['../../databases/app.db', 'a/b.jpg', '..'])('refuses the file name %j', async (fileName) => {
    await expect(sharePictureFile({ ...PICTURE, fileName })).rejects.toThrow('Not a plain file name');
    // The name check runs before the sharer, so after a refusal the record may not exist at all;
    // the fallback to an empty list covers that.
    expect((window.__harness?.share as ShareHarness | undefined)?.calls ?? []).toEqual([]);
  });
});

describe('native share', () => {
  it('writes the bytes to the temporary directory and shares that file alone', async () => {
    const uri = `file:///data/user/0/com.test/cache/${PICTURE.fileName}`;
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri });
    await nativeSharePictureFile(PICTURE);
    expect(Filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: PICTURE.fileName, directory: 'CACHE' }),
    );
    // The exact argument match matters: adding a text, a subject or a second file to the native
    // share would fail here.
    expect(Share.share).toHaveBeenCalledExactlyOnceWith({ title: 'Share', files: [uri] });
  });
});

describe('browser share', () => {
  const share = vi.fn<(data: ShareData) => Promise<void>>();

  function giveNavigator(canShare: ((data: ShareData) => boolean) | undefined): void {
    // Configurable, because afterEach could not delete the property otherwise.
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
    share.mockReset();
  });

  it('shares the picture as a JPEG file with its name and the title', async () => {
    giveNavigator(() => true);
    share.mockResolvedValue();
    await browserSharePictureFile(PICTURE);
    const data = nth(share.mock.calls, 0)[0];
    expect(data.title).toBe('Share');
    expect(data.text).toBeUndefined();
    const file = nth(data.files ?? [], 0);
    expect(file.name).toBe(PICTURE.fileName);
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(PICTURE.bytes.length);
  });

  // One row per half of the guard: canShare exists but answers false, or canShare is not a
  // function.
  it.each([
    ['cannot share files', () => false],
    ['has no Web Share API', undefined],
  ])('says so when the browser %s', async (_case, canShare) => {
    giveNavigator(canShare);
    await expect(browserSharePictureFile(PICTURE)).rejects.toThrow('Sharing is not available in this browser');
    expect(share).not.toHaveBeenCalled();
  });
});
