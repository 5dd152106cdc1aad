import { registerPlugin } from '@capacitor/core';
import { platformName } from '../platformName';
import type { WallpaperButtonAction, WallpaperManagerPlugin } from './definitions';
import { WallpaperManagerWeb, wallpaperHarness } from './web';

export type * from './definitions';
export { WALLPAPER_ERROR_ANSWER } from './web';

// Present from load, so a browser test can set the answer before the first call.
wallpaperHarness();

/** The wallpaper facility: our native plugin on Android, the stand-in on iOS and in the browser. */
export const WallpaperManager = registerPlugin<WallpaperManagerPlugin>('WallpaperManager', {
  web: () => new WallpaperManagerWeb(),
  ios: () => new WallpaperManagerWeb(),
});

const BUTTON_ACTIONS: Readonly<Record<ReturnType<typeof platformName>, WallpaperButtonAction>> = {
  android: 'setWallpaper',
  ios: 'none',
  web: 'savePicture',
};

/** What the viewer's wallpaper button does here, if there is one. */
export function wallpaperButtonAction(): WallpaperButtonAction {
  return BUTTON_ACTIONS[platformName()];
}
