import { WebPlugin } from '@capacitor/core';
import type { SetWallpaperFromFileOptions, SetWallpaperResult, WallpaperManagerPlugin } from './definitions';

/** What the platform answers when no wallpaper could be set. */
export const WALLPAPER_ERROR_ANSWER = 'There was an error.';

/**
 * Stand-in for iOS and the browser, which have no wallpaper service: it returns the
 * error text and never throws.
 */
export class WallpaperManagerWeb extends WebPlugin implements WallpaperManagerPlugin {
  async setWallpaperFromFile(_options: SetWallpaperFromFileOptions): Promise<SetWallpaperResult> {
    return { result: WALLPAPER_ERROR_ANSWER };
  }
}
