import type { GalleryPicture } from '../../config/types';
import type { saveDownload } from '../../platform/downloads';
import type { CacheFile } from '../../platform/files';
import type { WallpaperButtonAction } from '../../platform/wallpaper';
import { Store } from '../../state/Store';
import type { MessageTone } from '../viewer/MessageBars';
import {
  CROP_OTHER_FAILURE_MESSAGE,
  type CropperFacilities,
  type CropState,
  WallpaperCropper,
} from '../wallpaper/WallpaperCropper';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { type SetWallpaperState, type WallpaperClient, WallpaperSetter } from '../wallpaper/WallpaperSetter';
import {
  cropAndDownload,
  cropAndSave,
  type DownloadOutcome,
  PICTURE_NOT_SAVED_MESSAGE,
  PICTURE_SAVED_MESSAGE,
} from './cropAndSave';
import type { PictureCropper, PixelArea } from './cropToPng';

/** The viewer with its pictures; also while a wallpaper is being set, which shows nothing. */
interface WallpaperViewing {
  readonly kind: 'Viewing';
}
/** The viewer with a spinner over it: the picture is read, or the crop is cut out and written. */
interface WallpaperWorking {
  readonly kind: 'Working';
}
/** Crop mode over the picture's bytes. */
interface WallpaperCropping {
  readonly kind: 'Cropping';
  readonly bytes: Uint8Array;
}
/** The viewer with the location dialog up, for the cropped picture in `file`. */
interface WallpaperChoosingLocation {
  readonly kind: 'ChoosingLocation';
  readonly file: CacheFile;
}

/** What the viewer shows of its wallpaper flow. */
export type WallpaperFlowState = WallpaperViewing | WallpaperWorking | WallpaperCropping | WallpaperChoosingLocation;

/** What happened in the flow: a state of its cropper or setter, the dialog's close, the crop's answer. */
type WallpaperFlowEvent =
  | { readonly kind: 'CropperEntered'; readonly state: CropState }
  | { readonly kind: 'SetterEntered'; readonly state: SetWallpaperState }
  | { readonly kind: 'LocationChosen' }
  | { readonly kind: 'CropAnswered'; readonly saved: boolean }
  | { readonly kind: 'DownloadAnswered'; readonly outcome: DownloadOutcome };

/** A message bar to show. */
interface FlowMessage {
  readonly text: string;
  readonly tone: MessageTone;
}

interface FlowStep {
  readonly state: WallpaperFlowState;
  readonly message?: FlowMessage;
}

const viewing: WallpaperViewing = { kind: 'Viewing' };
const working: WallpaperWorking = { kind: 'Working' };

const error = (text: string): FlowMessage => ({ text, tone: 'error' });

const DOWNLOAD_MESSAGES: Readonly<Record<DownloadOutcome, FlowMessage>> = {
  saved: { text: PICTURE_SAVED_MESSAGE, tone: 'primary' },
  notCropped: error(CROP_OTHER_FAILURE_MESSAGE),
  notSaved: error(PICTURE_NOT_SAVED_MESSAGE),
};

function cropperEntered(entered: CropState): FlowStep {
  switch (entered.kind) {
    case 'CropIdle':
      return { state: viewing };
    case 'CropWorking':
      return { state: working };
    case 'CropEditing':
      return { state: { kind: 'Cropping', bytes: entered.bytes } };
    case 'CropSaved':
      return { state: { kind: 'ChoosingLocation', file: entered.file } };
    case 'CropFailed':
      return { state: viewing, message: error(entered.message) };
  }
}

function setterEntered(state: WallpaperFlowState, entered: SetWallpaperState): FlowStep {
  switch (entered.kind) {
    case 'SetWallpaperDone':
      return { state, message: { text: entered.message, tone: 'primary' } };
    case 'SetWallpaperFailed':
      return { state, message: error(entered.message) };
    default:
      return { state };
  }
}

/** The flow's next state after `event`, and the message bar it calls for, if any. */
function wallpaperFlowStep(state: WallpaperFlowState, event: WallpaperFlowEvent): FlowStep {
  switch (event.kind) {
    case 'CropperEntered':
      return cropperEntered(event.state);
    case 'SetterEntered':
      return setterEntered(state, event.state);
    case 'LocationChosen':
      return { state: viewing };
    case 'CropAnswered':
      return event.saved ? { state } : { state, message: error(CROP_OTHER_FAILURE_MESSAGE) };
    case 'DownloadAnswered':
      return { state, message: DOWNLOAD_MESSAGES[event.outcome] };
  }
}

export interface WallpaperFlowOptions {
  /** What the crop button does: set the wallpaper, or save the picture where no wallpaper can be set. */
  readonly action: WallpaperButtonAction;
  /** Shows a message bar on the viewer. */
  readonly announce: (text: string, tone: MessageTone) => void;
  readonly cropper?: Partial<CropperFacilities>;
  readonly wallpaper?: WallpaperClient;
  readonly crop?: PictureCropper;
  readonly download?: typeof saveDownload;
}

/**
 * The viewer's wallpaper flow: read the picture, crop it, write it, ask where it goes
 * and set it, or in a browser hand it to the downloads; each outcome that the person
 * is told of becomes a message bar. Owns the viewer's `WallpaperCropper` and
 * `WallpaperSetter`; once closed, late answers change nothing and show nothing.
 */
export class WallpaperFlow extends Store<WallpaperFlowState> {
  private readonly cropper: WallpaperCropper;
  private readonly setter: WallpaperSetter;

  constructor(private readonly options: WallpaperFlowOptions) {
    super(viewing);
    this.cropper = new WallpaperCropper(options.cropper);
    this.setter = new WallpaperSetter(options.wallpaper);
    this.cropper.subscribe((entered) => this.apply({ kind: 'CropperEntered', state: entered }));
    this.setter.subscribe((entered) => this.apply({ kind: 'SetterEntered', state: entered }));
  }

  /** The wallpaper button, for `picture`. */
  open(picture: GalleryPicture): Promise<void> {
    return this.cropper.openCropper(picture);
  }

  /** The crop mode's close button (or the back key there). */
  leaveCropMode(): void {
    this.cropper.closeCropper();
  }

  /** The crop button over `area` of `picture`, the picture in crop mode. Does nothing outside crop mode. */
  async crop(picture: GalleryPicture, area: PixelArea): Promise<void> {
    if (this.state.kind !== 'Cropping') return;
    const { bytes } = this.state;
    const { crop, download } = this.options;
    if (this.options.action === 'savePicture') {
      const outcome = await cropAndDownload(this.cropper, picture, bytes, area, crop, download);
      this.apply({ kind: 'DownloadAnswered', outcome });
    } else {
      const saved = await cropAndSave(this.cropper, bytes, area, crop);
      this.apply({ kind: 'CropAnswered', saved });
    }
  }

  /** The location dialog has closed, with the place chosen or none (dismissed); the wallpaper is set there. */
  async chooseLocation(location: WallpaperLocation | undefined): Promise<void> {
    if (this.isClosed || this.state.kind !== 'ChoosingLocation') return;
    const { file } = this.state;
    this.apply({ kind: 'LocationChosen' });
    await this.setter.setWallpaper(file, location);
  }

  override close(): void {
    super.close();
    this.cropper.close();
    this.setter.close();
  }

  private apply(event: WallpaperFlowEvent): void {
    if (this.isClosed) return;
    const step = wallpaperFlowStep(this.state, event);
    this.emit(step.state);
    if (step.message) this.options.announce(step.message.text, step.message.tone);
  }
}
