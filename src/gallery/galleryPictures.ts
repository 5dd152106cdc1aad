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

const lists = new Map<string, Promise<readonly GalleryPicture[]>>();

/**
 * A gallery's pictures, read from the list the build published the first time they are
 * asked for and shared from then on (the grid and the viewer read one list). A read that
 * failed is forgotten, so the next one tries again.
 */
export function galleryPictures(content: GalleryContent): Promise<readonly GalleryPicture[]> {
  const known = lists.get(content.list);
  if (known) return known;
  const reading = readAssetBytes(content.list).then((bytes) =>
    picturesOfList(new TextDecoder().decode(bytes), content.list),
  );
  lists.set(content.list, reading);
  reading.catch(() => lists.delete(content.list));
  return reading;
}
