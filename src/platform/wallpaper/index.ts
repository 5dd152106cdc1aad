import { registerPlugin } from '@capacitor/core';
import { platformName } from '../platformName';
import type { WallpaperButtonAction, WallpaperManagerPlugin } from './definitions';
import { WallpaperManagerHarness } from './harness';
import { WallpaperManagerWeb } from './web';

export type * from './definitions';
export { WALLPAPER_ERROR_ANSWER } from './web';

const standIn: WallpaperManagerPlugin = __HARNESS__ ? new WallpaperManagerHarness() : new WallpaperManagerWeb();

/**
 * The wallpaper facility: our native plugin on Android, the stand-in on iOS and in the
 * browser (in the harness build, the harness's recording one).
 */
export const WallpaperManager = registerPlugin<WallpaperManagerPlugin>('WallpaperManager', {
  web: standIn,
  ios: standIn,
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
