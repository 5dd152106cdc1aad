import {
  type SetWallpaperFromFileOptions,
  type SetWallpaperResult,
  WALLPAPER_ERROR_ANSWER,
  WallpaperManager,
} from '../../platform/wallpaper';
import type { CacheFile } from '../../platform/files';
import { debugPrint } from '../../diagnostics/log';
import { Store } from '../../state/Store';
import { type WallpaperLocation, wallpaperLocationCodes } from './WallpaperLocation';

interface SetWallpaperIdle {
  readonly kind: 'SetWallpaperIdle';
}
interface SetWallpaperRunning {
  readonly kind: 'SetWallpaperRunning';
}
interface SetWallpaperDone {
  readonly kind: 'SetWallpaperDone';
  readonly message: string;
}
interface SetWallpaperFailed {
  readonly kind: 'SetWallpaperFailed';
  readonly message: string;
}

export type SetWallpaperState = SetWallpaperIdle | SetWallpaperRunning | SetWallpaperDone | SetWallpaperFailed;

const setWallpaperIdle: SetWallpaperIdle = { kind: 'SetWallpaperIdle' };
const setWallpaperRunning: SetWallpaperRunning = { kind: 'SetWallpaperRunning' };

/** Calls the platform's wallpaper service once. */
export type WallpaperClient = (options: SetWallpaperFromFileOptions) => Promise<SetWallpaperResult>;

const deviceClient: WallpaperClient = (options) => WallpaperManager.setWallpaperFromFile(options);

/** The viewer's wallpaper setting: hands the cropped file to the platform and keeps its answer. */
export class WallpaperSetter extends Store<SetWallpaperState> {
  constructor(private readonly client: WallpaperClient = deviceClient) {
    super(setWallpaperIdle);
  }

  /**
   * Sets `file` as the wallpaper at `location`; no location (the dialog was dismissed)
   * does nothing. "both" sets the home screen, then the lock screen, and keeps the
   * second answer. Never fails: failures become "There was an error.". While a setting
   * runs, another one does nothing.
   */
  async setWallpaper(file: CacheFile, location?: WallpaperLocation): Promise<void> {
    if (!location || this.state.kind === 'SetWallpaperRunning') return;
    // Passing through Running lets two equal answers in a row each be announced.
    this.emit(setWallpaperRunning);
    let result = WALLPAPER_ERROR_ANSWER;
    try {
      for (const code of wallpaperLocationCodes(location)) {
        ({ result } = await this.client({ filePath: file.path, wallpaperLocation: code }));
      }
    } catch (error) {
      debugPrint(String(error));
      result = WALLPAPER_ERROR_ANSWER;
    }
    if (result === WALLPAPER_ERROR_ANSWER) this.emit({ kind: 'SetWallpaperFailed', message: WALLPAPER_ERROR_ANSWER });
    else this.emit({ kind: 'SetWallpaperDone', message: result });
  }
}
