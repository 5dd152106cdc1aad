import type { GalleryContent, GalleryPicture } from '../config/types';
import { galleryPictures } from './galleryPictures';
import { pictureText } from './GalleryState';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return JSON.stringify(value) ?? typeof value;
}

/** The answer of a content source: its items in order and whatever extra the source defines. */
export class ContentSourceResponse<T, M = undefined> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M,
    private readonly itemText: (item: T) => string = valueText,
  ) {}

  /** "ContentSourceResponse{data: [a, b], meta: null}", for diagnostics. */
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(this.itemText).join(', ')}], meta: ${valueText(this.meta)}}`;
  }
}

/** Anything that returns a gallery's items; the gallery state store reads through it. */
export interface ContentSource<T, M = undefined> {
  fetch(): Promise<ContentSourceResponse<T, M>>;
}

/**
 * The pictures packaged with the app, from the list the build published for the gallery:
 * read once and shared; a fetch after a failed read reads again. A read that fails rejects (a
 * `SocketFailure` when the server cannot be reached), for the gallery to say so.
 */
export class GalleryContentSource implements ContentSource<GalleryPicture> {
  constructor(private readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    // Callers must never rely on an answer being ready at once, so none is, even a known list.
    const pictures = await galleryPictures(this.content, { again: true });
    return new ContentSourceResponse(pictures, undefined, pictureText);
  }
}
