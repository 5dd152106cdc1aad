import { WebPlugin } from '@capacitor/core';
import { harnessMember } from '../harness/harness';
import type {
  SetWallpaperFromFileOptions,
  SetWallpaperResult,
  WallpaperHarness,
  WallpaperManagerPlugin,
} from './definitions';

function wallpaperHarness(): WallpaperHarness | undefined {
  return harnessMember<WallpaperHarness>('wallpaper', () => ({ answer: 'Wallpaper set', calls: [] }));
}

/** The harness's wallpaper service: records each call and returns `__harness.wallpaper.answer`. */
export class WallpaperManagerHarness extends WebPlugin implements WallpaperManagerPlugin {
  constructor() {
    super();
    // Present from the start, so a browser test can set the answer before the first call.
    wallpaperHarness();
  }

  async setWallpaperFromFile({
    filePath,
    wallpaperLocation,
  }: SetWallpaperFromFileOptions): Promise<SetWallpaperResult> {
    const record = wallpaperHarness();
    record?.calls.push({ filePath, wallpaperLocation });
    return { result: record?.answer ?? 'Wallpaper set' };
  }
}
