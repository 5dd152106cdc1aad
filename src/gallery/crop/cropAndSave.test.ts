import { describe, expect, it, vi } from 'vitest';
import type { CacheFile } from '../../platform/files';
import type { CropState } from '../wallpaper/WallpaperCropper';
import { WallpaperCropper } from '../wallpaper/WallpaperCropper';
import { cropAndSave } from './cropAndSave';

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
    expect(kinds).toEqual(['CropWorking', 'CropIdle']);
  });
});
