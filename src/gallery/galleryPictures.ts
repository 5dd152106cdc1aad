import { isDerivation } from '../config/pictureDerivation';
import type { GalleryContent, GalleryPicture } from '../config/types';
import { readAssetBytes } from './readAssetBytes';

const TEXT_FIELDS = ['image', 'title', 'description', 'fileName'] as const;

/** A picture with its four texts and, when named as the build names them, its copies; else none. */
export function pictureOf(value: unknown): GalleryPicture | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  if (!TEXT_FIELDS.every((field) => typeof fields[field] === 'string')) return undefined;
  const [image, title, description, fileName] = TEXT_FIELDS.map((field) => fields[field] as string);
  const derived = isDerivation(fields.derived)
    ? { key: fields.derived.key, width: fields.derived.width, height: fields.derived.height }
    : undefined;
  return Object.freeze({ image, title, description, fileName, ...(derived ? { derived } : {}) }) as GalleryPicture;
}

/**
 * The pictures of a list the build published. An offline cache or a server can hand back
 * something else under its name, so a list is taken only when every entry is a picture.
 */
function picturesOfList(text: string, list: string): readonly GalleryPicture[] {
  const data: unknown = JSON.parse(text);
  const pictures = Array.isArray(data) ? data.map(pictureOf) : [];
  if (!Array.isArray(data) || pictures.some((picture) => picture === undefined)) {
    throw new Error(`Not a list of pictures: ${list}`);
  }
  return Object.freeze(pictures as GalleryPicture[]);
}

interface ListRead {
  readonly reading: Promise<readonly GalleryPicture[]>;
  failed: boolean;
}

const reads = new Map<string, ListRead>();

/**
 * A gallery's pictures, read from the list the build published the first time they are
 * asked for and shared from then on (the grid and the viewer read one list). A read that
 * failed stays failed, so a screen that draws again does not read again by itself, until
 * `again` asks for a new read.
 */
export function galleryPictures(
  content: GalleryContent,
  { again = false }: { readonly again?: boolean } = {},
): Promise<readonly GalleryPicture[]> {
  const known = reads.get(content.list);
  if (known && !(again && known.failed)) return known.reading;
  const reading = readAssetBytes(content.list).then((bytes) =>
    picturesOfList(new TextDecoder().decode(bytes), content.list),
  );
  const read: ListRead = { reading, failed: false };
  reads.set(content.list, read);
  reading.catch(() => {
    read.failed = true;
  });
  return reading;
}

/** What reading a list came to: its pictures, or why there are none. */
export type ListOutcome =
  | { readonly kind: 'read'; readonly pictures: readonly GalleryPicture[] }
  | { readonly kind: 'failed'; readonly error: unknown };

const outcomes = new WeakMap<Promise<readonly GalleryPicture[]>, Promise<ListOutcome>>();

/**
 * The outcome of the gallery's current read, one promise per read (a screen may wait on
 * it while it draws, and draw again with the same one), which never rejects.
 */
export function galleryListOutcome(content: GalleryContent): Promise<ListOutcome> {
  const reading = galleryPictures(content);
  let outcome = outcomes.get(reading);
  if (!outcome) {
    outcome = reading.then(
      (pictures): ListOutcome => ({ kind: 'read', pictures }),
      (error: unknown): ListOutcome => ({ kind: 'failed', error }),
    );
    outcomes.set(reading, outcome);
  }
  return outcome;
}
