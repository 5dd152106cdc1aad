import { beforeEach, describe, expect, it } from 'vitest';
import type { WallpaperHarness } from './definitions';
import { WallpaperManager } from './index';
import { WallpaperManagerWeb } from './web';

describe('WallpaperManager stand-in in the harness', () => {
  beforeEach(() => {
    delete window.__harness;
    delete window.__harnessSetup;
  });

  // The cast hides `undefined`: before anything has been recorded, reading `.calls` on the result
  // throws.
  function record(): WallpaperHarness {
    return window.__harness?.wallpaper as WallpaperHarness;
  }

  it('answers "Wallpaper set" by default and records each call in order', async () => {
    await expect(
      WallpaperManager.setWallpaperFromFile({ filePath: 'cache/cropped_image.jpg', wallpaperLocation: 1 }),
    ).resolves.toEqual({
      result: 'Wallpaper set',
    });
    await WallpaperManager.setWallpaperFromFile({ filePath: 'cache/cropped_image.jpg', wallpaperLocation: 2 });
    expect(record().calls).toEqual([
      { filePath: 'cache/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: 'cache/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
  });

  it('answers the text set before load', async () => {
    window.__harnessSetup = { wallpaper: { answer: 'There was an error.' } };
    await expect(WallpaperManager.setWallpaperFromFile({ filePath: 'f', wallpaperLocation: 2 })).resolves.toEqual({
      result: 'There was an error.',
    });
  });
});

describe('WallpaperManager stand-in outside the harness', () => {
  it('answers the error text, since a browser has no wallpaper', async () => {
    await expect(
      new WallpaperManagerWeb().setWallpaperFromFile({ filePath: 'f', wallpaperLocation: 1 }),
    ).resolves.toEqual({
      result: 'There was an error.',
    });
  });
});
