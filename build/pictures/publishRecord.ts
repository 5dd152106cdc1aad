import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import type { BuiltActivity, BuiltRecord, PublishedPicture } from '../../src/config/record/builtRecord.ts';
import type { PictureDerivation } from '../../src/config/pictureDerivation.ts';
import type { LoadedRecord } from '../appRecord/loadAppRecord.ts';
import { derivePictures, type DerivedPicture } from './derivePictures.ts';

/** The folder of the build the galleries' picture lists are served from. */
const LIST_FOLDER = 'gallery-pictures';

/** What the build publishes of a record: the app's record, the galleries' lists and every picture file. */
export interface PublishedRecord {
  readonly record: BuiltRecord;
  /** Each gallery's pictures, by the file that lists them. */
  readonly lists: ReadonlyMap<string, readonly PublishedPicture[]>;
  /** Every picture file the build serves (originals and copies), by its name in the build, to its real path. */
  readonly files: ReadonlyMap<string, string>;
  /** The copies of each picture, by its served name. */
  readonly derived: ReadonlyMap<string, DerivedPicture>;
}

/** A list's file, named by its place in the record and its content: a changed list is a new file. */
function listFile(index: number, pictures: readonly PublishedPicture[]): string {
  const digest = createHash('sha256').update(JSON.stringify(pictures)).digest('hex').slice(0, 10);
  return `${LIST_FOLDER}/${index}-${digest}.json`;
}

/** The record as the app receives it, each gallery's pictures moved to a list of their own. */
export function publishRecord(
  { record, pictureFiles }: LoadedRecord,
  derived: ReadonlyMap<string, DerivedPicture>,
): PublishedRecord {
  const derivationOf = (image: string): PictureDerivation | undefined => derived.get(image)?.derivation;
  const lists = new Map<string, readonly PublishedPicture[]>();
  const activities = record.activities.map((activity, index): BuiltActivity => {
    if (activity.kind !== 'PhotoGalleryActivityConfig') return activity;
    const pictures = activity.content.pictures.map((picture): PublishedPicture => {
      const derivation = derivationOf(picture.image);
      return derivation === undefined ? picture : { ...picture, derived: derivation };
    });
    const list = listFile(index, pictures);
    lists.set(list, pictures);
    return { ...activity, content: { count: pictures.length, list } };
  });
  const tilePictures: Record<string, PictureDerivation> = {};
  for (const activity of record.activities) {
    for (const tile of Object.values(activity.parentTiles)) {
      const derivation = derivationOf(tile.image);
      if (derivation !== undefined) tilePictures[tile.image] = derivation;
    }
  }
  const files = new Map(pictureFiles);
  for (const { copies } of derived.values()) for (const { file, cached } of copies) files.set(file, cached);
  return { record: { ...record, activities, tilePictures }, lists, files, derived };
}

/** Where copies are kept between builds: `PICTURE_CACHE`, or beside the project's other caches. */
export function pictureCacheDir(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const named = env.PICTURE_CACHE;
  return named === undefined || named === '' ? join(root, 'node_modules', '.cache', 'picture-copies') : resolve(named);
}

const publishing = new WeakMap<LoadedRecord, Promise<PublishedRecord>>();

/**
 * The published record of `loaded`, its pictures derived once however many plugins and
 * builds of this process ask for it.
 */
export function publishedRecordOf(
  loaded: LoadedRecord,
  cacheDir: string,
  log: (message: string) => void = () => {},
): Promise<PublishedRecord> {
  let published = publishing.get(loaded);
  if (!published) {
    const started = performance.now();
    let told = started;
    published = derivePictures(loaded.pictureFiles, {
      cacheDir,
      onProgress: (done, total) => {
        const now = performance.now();
        // Said every few seconds while it lasts, and at the end when it took a while; a cached run is quiet.
        if (now - told < 5000 && (done < total || now - started < 2000)) return;
        told = now;
        log(`pictures: ${done} of ${total} ready (${((now - started) / 1000).toFixed(1)} s)`);
      },
    }).then((derived) => publishRecord(loaded, derived));
    publishing.set(loaded, published);
  }
  return published;
}
