import { useState } from 'react';

export type PictureLook = 'loading' | 'shown' | 'failed';

export interface PictureLoad {
  /** The picture's address; absent when its asset path has none. */
  readonly url: string | undefined;
  readonly look: PictureLook;
  /** The image element's load and error handlers. */
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * Where a packaged picture stands: loading until its image element reports, then shown
 * or failed. A picture without an address fails at once and has no image element.
 */
export function usePictureLoad(assetPath: string): PictureLoad {
  const url = pictureUrl(assetPath);
  const [look, setLook] = useState<PictureLook>(url ? 'loading' : 'failed');
  return { url, look, onLoad: () => setLook('shown'), onError: () => setLook('failed') };
}

/**
 * The address of a packaged picture, served from the app's root whatever route shows.
 * A path that is not made of plain names (empty, ".", "..", back-slashes) has no address.
 */
export function pictureUrl(assetPath: string): string | undefined {
  const segments = assetPath.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\')))
    return undefined;
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return base + segments.map(encodeURIComponent).join('/');
}
