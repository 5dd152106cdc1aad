import { WebPlugin } from '@capacitor/core';
import { harnessMember } from '../harness/harness';
import type {
  SetWallpaperFromFileOptions,
  SetWallpaperResult,
  WallpaperHarness,
  WallpaperManagerPlugin,
} from './definitions';

/** What the platform answers when no wallpaper could be set. */
export const WALLPAPER_ERROR_ANSWER = 'There was an error.';

export function wallpaperHarness(): WallpaperHarness | undefined {
  return harnessMember<WallpaperHarness>('wallpaper', () => ({ answer: 'Wallpaper set', calls: [] }));
}

/**
 * Stand-in for iOS and the browser, which have no wallpaper service: it returns the
 * error text and never throws. The harness build records the call and returns
 * `__harness.wallpaper.answer`.
 */
export class WallpaperManagerWeb extends WebPlugin implements WallpaperManagerPlugin {
  async setWallpaperFromFile({
    filePath,
    wallpaperLocation,
  }: SetWallpaperFromFileOptions): Promise<SetWallpaperResult> {
    const record = wallpaperHarness();
    if (!record) return { result: WALLPAPER_ERROR_ANSWER };
    record.calls.push({ filePath, wallpaperLocation });
    return { result: record.answer };
  }
}
