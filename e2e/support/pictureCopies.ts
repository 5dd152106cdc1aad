import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KEY_DIGITS } from '../../build/pictures/contentKeys';

/** The copies the build derives of one picture of a record, as the browser asks for them. */
export interface PictureCopies {
  /** Matches the address path of any of its copies. */
  readonly path: RegExp;
  /** A route pattern that catches every request for one of its copies. */
  readonly glob: string;
}

/** The copies of `image` ("/downloaded_assets/…" or without the slash) of the record whose pictures lie in `folder`. */
export function copiesOf(folder: string, image: string): PictureCopies {
  const key = createHash('sha256')
    .update(readFileSync(join(folder, image.replace(/^\//, ''))))
    .digest('hex')
    .slice(0, KEY_DIGITS);
  return { path: new RegExp(`^/pictures/${key}-(?:sq)?\\d+\\.(?:avif|webp|jpg)$`), glob: `**/pictures/${key}-*` };
}

/** The address path of what an image element shows. */
export const shownPath = (image: HTMLImageElement) => new URL(image.currentSrc || image.src).pathname;
