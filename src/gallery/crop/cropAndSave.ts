import type { GalleryPicture } from '../../config/types';
import { debugPrint } from '../../diagnostics/log';
import { saveDownload } from '../../platform/downloads';
import type { WallpaperCropper } from '../wallpaper/WallpaperCropper';
import { cropToPng, type PictureCropper, type PixelArea } from './cropToPng';

/** The bar after the cropped picture was handed to the browser's downloads. */
export const PICTURE_SAVED_MESSAGE = 'Picture saved';
/** The bar when the browser refused the download. */
export const PICTURE_NOT_SAVED_MESSAGE = 'The picture could not be saved.';

/** Crops with the spinner up; on failure logs it and goes back to the viewer. */
async function cropOrClose(cropper: WallpaperCropper, bytes: Uint8Array, area: PixelArea, crop: PictureCropper) {
  cropper.startCrop();
  try {
    return await crop(bytes, area);
  } catch (error) {
    debugPrint(String(error));
    cropper.closeCropper();
    return undefined;
  }
}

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
  const png = await cropOrClose(cropper, bytes, area, crop);
  if (!png) return false;
  await cropper.saveCropped(png);
  return true;
}

/** The download's name: the picture's own file name, with the extension of the PNG it now is. */
export function downloadNameOf(picture: GalleryPicture): string {
  const dot = picture.fileName.lastIndexOf('.');
  return `${dot > 0 ? picture.fileName.slice(0, dot) : picture.fileName}.png`;
}

export type DownloadOutcome = 'saved' | 'notCropped' | 'notSaved';

/**
 * The crop button where no wallpaper can be set: the region is cut out as PNG and handed
 * to the browser as a download named after the picture; the viewer comes back. Never
 * rejects: the outcome says which message to show.
 */
export async function cropAndDownload(
  cropper: WallpaperCropper,
  picture: GalleryPicture,
  bytes: Uint8Array,
  area: PixelArea,
  crop: PictureCropper = cropToPng,
  download: typeof saveDownload = saveDownload,
): Promise<DownloadOutcome> {
  const png = await cropOrClose(cropper, bytes, area, crop);
  if (!png) return 'notCropped';
  try {
    await download(downloadNameOf(picture), png, 'image/png');
    return 'saved';
  } catch (error) {
    debugPrint(String(error));
    return 'notSaved';
  } finally {
    cropper.closeCropper();
  }
}
