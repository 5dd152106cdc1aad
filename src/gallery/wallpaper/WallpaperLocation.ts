/** Where a wallpaper goes. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

/** "WallpaperLocation.homeScreen" and so on. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

const HOME_SCREEN_CODE = 1;
const LOCK_SCREEN_CODE = 2;

/** The platform's location codes to set, in order: "both" is the home screen, then the lock screen. */
export function wallpaperLocationCodes(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case 'homeScreen':
      return [HOME_SCREEN_CODE];
    case 'lockScreen':
      return [LOCK_SCREEN_CODE];
    case 'both':
      return [HOME_SCREEN_CODE, LOCK_SCREEN_CODE];
  }
}
