import { debugPrint } from '../../diagnostics/log';
import type { WallpaperCropper } from '../wallpaper/WallpaperCropper';
import { cropToPng, type PictureCropper, type PixelArea } from './cropToPng';

/**
 * The crop button: the cropper works (the viewer shows its spinner), the region is cut
 * out as PNG, and the cropper saves it. Should the picture not crop, the failure goes
 * to the debug output, the cropper goes back to the viewer and the answer is false,
 * so the caller can tell the user; it never leaves the spinner up.
 */
export async function cropAndSave(
  cropper: WallpaperCropper,
  bytes: Uint8Array,
  area: PixelArea,
  crop: PictureCropper = cropToPng,
): Promise<boolean> {
  cropper.startCrop();
  let png: Uint8Array;
  try {
    png = await crop(bytes, area);
  } catch (error) {
    debugPrint(String(error));
    cropper.closeCropper();
    return false;
  }
  await cropper.saveCropped(png);
  return true;
}
