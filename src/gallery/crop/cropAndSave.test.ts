/*
 * Runs cropAndSave and cropAndDownload against a real WallpaperCropper whose file functions are
 * faked, and checks that the spinner state is left again on success and on failure.
 * recordingCropper collects the written files and the kinds of state entered, while the crop and
 * download functions are passed in by each test. The last group checks downloadNameOf on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CacheFile } from '../../platform/files';
import type { CropState } from '../wallpaper/WallpaperCropper';
import { WallpaperCropper } from '../wallpaper/WallpaperCropper';
import { testPicture } from '../../test/fixtures';
import { cropAndDownload, cropAndSave, downloadNameOf } from './cropAndSave';

const picture = new Uint8Array([1, 2, 3]);
const area = { x: 10, y: 20, width: 100, height: 222 };

function recordingCropper() {
  const writes: { name: string; bytes: Uint8Array }[] = [];
  const cropper = new WallpaperCropper({
    readAssetBytes: async () => picture,
    writeCacheFile: async (name, bytes): Promise<CacheFile> => {
      writes.push({ name, bytes });
      return { path: `cache/${name}`, uri: `cache/${name}` };
    },
  });
  const kinds: CropState['kind'][] = [];
  // Subscribed before the cropper is used, so the lists start with the 'CropWorking' that
  // startCrop brings. No test opens the cropper first, as the picture's bytes are passed in
  // directly.
  cropper.subscribe((state) => kinds.push(state.kind));
  return { cropper, writes, kinds };
}

describe('cropAndSave', () => {
  it('works, crops the area of the picture and saves the PNG as the cropped file', async () => {
    const { cropper, writes, kinds } = recordingCropper();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const crop = vi.fn(async () => png);

    await expect(cropAndSave(cropper, picture, area, crop)).resolves.toBe(true);

    expect(crop).toHaveBeenCalledWith(picture, area);
    // cropAndSave hands over only the bytes; the file name is the cropper's choice.
    expect(writes).toEqual([{ name: 'cropped_image.jpg', bytes: png }]);
    expect(kinds).toEqual(['CropWorking', 'CropSaved']);
  });

  it('goes back to the viewer, saving nothing, when the picture does not crop', async () => {
    const { cropper, writes, kinds } = recordingCropper();

    const saved = await cropAndSave(cropper, picture, area, async () => {
      throw new Error('decode failed');
    });

    expect(saved).toBe(false);
    expect(writes).toEqual([]);
    // 'CropIdle' comes from closeCropper in the catch of cropOrClose. Without that call the list
    // would end at 'CropWorking', with the spinner still up.
    expect(kinds).toEqual(['CropWorking', 'CropIdle']);
  });
});

describe('cropAndDownload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it('hands the cropped PNG to the downloads under the picture’s name and comes back to the viewer', async () => {
    const { cropper, writes, kinds } = recordingCropper();
    const download = vi.fn(async () => {});

    const outcome = await cropAndDownload(cropper, testPicture(2), picture, area, async () => png, download);

    expect(outcome).toBe('saved');
    expect(download).toHaveBeenCalledWith(`02${'0'.repeat(30)}.png`, png, 'image/png');
    // No wallpaper file and no location dialog in the browser.
    expect(writes).toEqual([]);
    // The finally block closes the cropper once the download has settled, so 'CropSaved', which
    // would open the location dialog, is not entered.
    expect(kinds).toEqual(['CropWorking', 'CropIdle']);
  });

  it.each([
    {
      failing: 'the crop',
      crop: async (): Promise<Uint8Array> => Promise.reject(new Error('decode failed')),
      download: async () => {},
      outcome: 'notCropped',
      downloads: 0,
    },
    {
      failing: 'the download',
      crop: async () => png,
      download: async () => Promise.reject(new Error('blocked')),
      outcome: 'notSaved',
      downloads: 1,
    },
  ])(
    'a failure of $failing answers $outcome and leaves no spinner up',
    async ({ crop, download, outcome, downloads }) => {
      const { cropper, kinds } = recordingCropper();
      // Wrapped so that calls are counted even when the download rejects.
      const recorded = vi.fn(download);

      await expect(cropAndDownload(cropper, testPicture(1), picture, area, crop, recorded)).resolves.toBe(outcome);

      // A failed crop returns before the download, hence 0; a refused download was still called
      // once.
      expect(recorded).toHaveBeenCalledTimes(downloads);
      // The same states by two routes: cropOrClose closes the cropper after a failed crop, the
      // finally block after a failed download.
      expect(kinds).toEqual(['CropWorking', 'CropIdle']);
    },
  );
});

describe('downloadNameOf', () => {
  // Only the part after the last dot is replaced, so 'picture.large.JPEG' keeps 'picture.large'.
  // Without a dot, lastIndexOf gives -1 and the whole name is kept.
  it.each([
    ['a8f3cf4186207743acc78dcf9ee953f0.jpg', 'a8f3cf4186207743acc78dcf9ee953f0.png'],
    ['picture.large.JPEG', 'picture.large.png'],
    ['noextension', 'noextension.png'],
  ])('%s is downloaded as %s', (fileName, expected) => {
    expect(downloadNameOf({ ...testPicture(1), fileName })).toBe(expected);
  });
});
