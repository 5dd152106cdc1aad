import type { GalleryPicture } from '../config/types';
import { type PictureFileSharer, sharePictureFile } from '../platform/share';
import { debugPrint } from '../diagnostics/log';
import { pageIndexOf } from './viewer/viewerPaths';
import { readAssetBytes, type AssetReadOptions } from './readAssetBytes';

/** A modal progress dialog the user cannot dismiss. */
export interface ProgressDialog {
  /** Resolves once the dialog is shown. */
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}

export interface SharePictureContext {
  pictures: readonly GalleryPicture[];
  /** The pager's position, a real number while it sits between pages. */
  currentPage: number;
  progress: ProgressDialog;
  /** Aborting it gives the share up: the read stops, nothing is shared and the dialog closes. */
  signal?: AbortSignal;
}

export interface ShareFacilities {
  readAssetBytes: (assetPath: string, options?: AssetReadOptions) => Promise<Uint8Array>;
  sharePictureFile: PictureFileSharer;
}

const deviceFacilities: ShareFacilities = { readAssetBytes, sharePictureFile };

/**
 * Hands the picture the pager shows most of to the share sheet, behind a progress
 * dialog. Failures go to the debug output only; the dialog is always closed. Never fails.
 */
export async function sharePicture(
  { pictures, currentPage, progress, signal }: SharePictureContext,
  facilities: ShareFacilities = deviceFacilities,
): Promise<void> {
  try {
    await progress.show('Sharing');
    const picture = pictures[pageIndexOf(currentPage, pictures.length)];
    if (!picture) throw new Error('No picture to share');
    signal?.throwIfAborted();
    const bytes = await facilities.readAssetBytes(picture.image, { signal });
    signal?.throwIfAborted();
    await facilities.sharePictureFile({ title: 'Share', mimeType: 'image/*', fileName: picture.fileName, bytes });
  } catch (error) {
    debugPrint(String(error));
  } finally {
    await progress.hide().catch((error: unknown) => debugPrint(String(error)));
  }
}
