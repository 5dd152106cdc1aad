import { useState } from 'react';
import { pictureUrl } from './pictureUrl';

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
