import type { GalleryPicture } from '../../config/types';
import { type CacheFile, type CacheFileWriter, writeCacheFile } from '../../platform/files';
import { debugPrint } from '../../diagnostics/log';
import { Store } from '../../state/Store';
import { isSocketFailure } from '../networkFailure';
import { decodesAsPicture, readAssetBytes } from '../readAssetBytes';

interface CropIdle {
  readonly kind: 'CropIdle';
}
interface CropWorking {
  readonly kind: 'CropWorking';
}
interface CropEditing {
  readonly kind: 'CropEditing';
  readonly bytes: Uint8Array;
}
interface CropSaved {
  readonly kind: 'CropSaved';
  readonly file: CacheFile;
}
interface CropFailed {
  readonly kind: 'CropFailed';
  readonly message: string;
}

export type CropState = CropIdle | CropWorking | CropEditing | CropSaved | CropFailed;

const cropIdle: CropIdle = { kind: 'CropIdle' };
const cropWorking: CropWorking = { kind: 'CropWorking' };

const CROP_SOCKET_FAILURE_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_OTHER_FAILURE_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/** The file the cropped picture is written to, replaced by every crop. */
const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A new read or a new write is a new state, so bytes and files compare by identity. */
export function sameCropState(a: CropState, b: CropState): boolean {
  switch (a.kind) {
    case 'CropEditing':
      return b.kind === 'CropEditing' && a.bytes === b.bytes;
    case 'CropSaved':
      return b.kind === 'CropSaved' && a.file === b.file;
    case 'CropFailed':
      return b.kind === 'CropFailed' && a.message === b.message;
    default:
      return a.kind === b.kind;
  }
}

export interface CropperFacilities {
  readAssetBytes: (assetPath: string) => Promise<Uint8Array>;
  decodesAsPicture: (bytes: Uint8Array) => Promise<boolean>;
  writeCacheFile: CacheFileWriter;
}

const deviceFacilities: CropperFacilities = { readAssetBytes, decodesAsPicture, writeCacheFile };

/** The viewer's crop flow: load the picture, edit the crop, save the cropped picture to a file. */
export class WallpaperCropper extends Store<CropState> {
  private readonly facilities: CropperFacilities;

  constructor(facilities: Partial<CropperFacilities> = {}) {
    super(cropIdle, sameCropState);
    this.facilities = { ...deviceFacilities, ...facilities };
  }

  /**
   * Loads `picture` and enters crop mode with its bytes, or fails with a message; a
   * picture that does not decode fails before crop mode, which could show nothing of it.
   * While a picture is loading or cropped, it does nothing. Never fails itself.
   */
  async openCropper(picture: GalleryPicture): Promise<void> {
    if (this.state.kind === 'CropWorking' || this.state.kind === 'CropEditing') return;
    this.emit(cropWorking);
    try {
      const bytes = await this.facilities.readAssetBytes(picture.image);
      if (!(await this.facilities.decodesAsPicture(bytes)))
        throw new Error(`Not a picture that can be shown: ${picture.image}`);
      this.emit({ kind: 'CropEditing', bytes });
    } catch (error) {
      debugPrint(String(error));
      this.emit({
        kind: 'CropFailed',
        message: isSocketFailure(error) ? CROP_SOCKET_FAILURE_MESSAGE : CROP_OTHER_FAILURE_MESSAGE,
      });
    }
  }

  /** Leaves crop mode without saving. */
  closeCropper(): void {
    this.emit(cropIdle);
  }

  /** The crop was asked for; the crop view answers with `saveCropped`. */
  startCrop(): void {
    this.emit(cropWorking);
  }

  /** Writes the cropped picture, replacing the previous one. A failed write only goes to the debug output. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const file = await this.facilities.writeCacheFile(CROPPED_FILE_NAME, bytes);
      this.emit({ kind: 'CropSaved', file });
    } catch (error) {
      debugPrint(String(error));
      this.emit(cropIdle);
    }
  }
}
