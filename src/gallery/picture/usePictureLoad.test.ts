/*
 * Pins which asset paths get an address and how their names are escaped, with the app served from
 * "/".
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './usePictureLoad';

describe('pictureUrl', () => {
  it.each([
    [
      'downloaded_assets/photogallery_1644057176_9adc0fc0d5/file_1644057861268.jpg',
      '/downloaded_assets/photogallery_1644057176_9adc0fc0d5/file_1644057861268.jpg',
    ],
    ['downloaded_assets/a b/c#d.jpg', '/downloaded_assets/a%20b/c%23d.jpg'],
  ])('serves %s from the app root', (path, url) => {
    expect(pictureUrl(path)).toBe(url);
  });

  // Splitting at "/" leaves an empty segment for an empty path, a leading slash and a doubled
  // slash alike.
  it.each(['', '/etc/passwd', 'downloaded_assets/../index.html', 'downloaded_assets//x.jpg', 'a\\b.jpg', './x.jpg'])(
    'gives %j no address',
    (path) => {
      expect(pictureUrl(path)).toBeUndefined();
    },
  );
});
