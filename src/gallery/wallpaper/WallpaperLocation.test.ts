/*
 * Pins, for each of the three locations, its printed text and the platform codes to set.
 */
import { describe, expect, it } from 'vitest';
import type { WallpaperLocation } from './WallpaperLocation';
import { wallpaperLocationCodes, wallpaperLocationText } from './WallpaperLocation';

describe('WallpaperLocation', () => {
  // The order of codes matters for `both`: the setter calls the service in that order and keeps
  // the last answer.
  it.each<[WallpaperLocation, string, number[]]>([
    ['homeScreen', 'WallpaperLocation.homeScreen', [1]],
    ['lockScreen', 'WallpaperLocation.lockScreen', [2]],
    ['both', 'WallpaperLocation.both', [1, 2]],
  ])('%s prints as %s and sets codes %j in that order', (location, text, codes) => {
    expect(wallpaperLocationText(location)).toBe(text);
    expect(wallpaperLocationCodes(location)).toEqual(codes);
  });
});
