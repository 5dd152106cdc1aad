/** Options of `setWallpaperFromFile`, the names the native side reads. */
export interface SetWallpaperFromFileOptions {
  /** A plain file-system path of the picture. */
  filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  wallpaperLocation: number;
}

export interface SetWallpaperResult {
  /** "Wallpaper set" on success, "There was an error." otherwise. */
  result: string;
}

/**
 * Our wallpaper plugin ("WallpaperManager"): sets the system wallpaper from a file.
 * Only Android has one; iOS and the browser answer through the stand-in.
 *
 * @since 1.0.0
 */
export interface WallpaperManagerPlugin {
  /** Returns the outcome as text; failures of the platform service are returned, not thrown. */
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperResult>;
}

/** `window.__harness.wallpaper`: the stand-in's answer and the calls it received. */
export interface WallpaperHarness {
  /** @default "Wallpaper set" */
  answer: string;
  calls: SetWallpaperFromFileOptions[];
}

/**
 * What the viewer's wallpaper button does on this platform: set the wallpaper (Android),
 * save the cropped picture as a download (the browser, which cannot set one), or there
 * is no button (iOS).
 */
export type WallpaperButtonAction = 'setWallpaper' | 'savePicture' | 'none';
