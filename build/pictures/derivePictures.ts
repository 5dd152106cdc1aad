import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  DERIVED_FORMATS,
  SQUARE_SIDES,
  copiesOfPicture,
  copyName,
  derivedFile,
  derivedWidths,
  type DerivedCopy,
  type PictureDerivation,
} from '../../src/config/pictureDerivation.ts';
import { COPY_SETTINGS, encodeCopy } from './copyEncoding.ts';
import { contentKeys } from './contentKeys.ts';
import { inLanes } from './inLanes.ts';

/**
 * Names the way copies are made: a change to the widths, formats or settings starts a new
 * folder of the cache instead of serving copies made the old way.
 */
const RECIPE = createHash('sha256')
  .update(
    JSON.stringify({
      widths: derivedWidths(Number.MAX_SAFE_INTEGER),
      squares: SQUARE_SIDES,
      formats: DERIVED_FORMATS,
      SETTINGS: COPY_SETTINGS,
    }),
  )
  .digest('hex')
  .slice(0, 12);

/** One picture's copies: its derivation and, for each copy, its file in the build and in the cache. */
export interface DerivedPicture {
  readonly derivation: PictureDerivation;
  readonly copies: readonly (DerivedCopy & { readonly file: string; readonly cached: string })[];
}

export interface DeriveOptions {
  /** Where copies are kept between builds, by content: two builds of one picture share them. */
  readonly cacheDir: string;
  /** Told after each picture, with how many are done of how many. */
  readonly onProgress?: (done: number, total: number) => void;
}

/** A picture the build cannot make copies of, with what the image library said. */
export class PictureDerivationError extends Error {
  constructor(
    readonly picture: string,
    cause: unknown,
  ) {
    super(`the picture ${picture} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PictureDerivationError';
  }
}

/** The size of `path` once turned upright, as its EXIF orientation says. */
async function uprightSize(path: string): Promise<{ width: number; height: number }> {
  const { width, height, orientation } = await sharp(path).metadata();
  if (!width || !height) throw new Error('it has no size');
  return orientation !== undefined && orientation >= 5 ? { width: height, height: width } : { width, height };
}

interface CachedInfo {
  readonly width: number;
  readonly height: number;
}

/** The copies of one picture in its cache folder, made there first when missing. */
async function deriveOne(path: string, key: string, folder: string): Promise<PictureDerivation> {
  const infoFile = join(folder, 'info.json');
  if (existsSync(infoFile)) {
    const info = JSON.parse(readFileSync(infoFile, 'utf8')) as CachedInfo;
    return { key, width: info.width, height: info.height };
  }
  const size = await uprightSize(path);
  const widths = derivedWidths(size.width);
  const top = widths[widths.length - 1] ?? size.width;
  // Decoded once, at the largest width; every smaller copy is made from that.
  const { data, info } = await sharp(path, { failOn: 'error' })
    .rotate()
    .resize({ width: top, withoutEnlargement: true })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const decoded = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  // Written beside the folder and moved in whole: a build stopped half-way leaves no half a picture.
  const staging = `${folder}.part-${process.pid}-${Math.random().toString(36).slice(2)}`;
  mkdirSync(staging, { recursive: true });
  try {
    for (const copy of copiesOfPicture(size)) {
      const sized =
        copy.shape === 'square'
          ? // The middle square, as a tile covering it with the picture shows it.
            decoded().resize(copy.width, copy.width, { fit: 'cover', position: 'centre' })
          : copy.width === info.width
            ? decoded()
            : decoded().resize({ width: copy.width });
      await encodeCopy(sized, copy.format, copy.width).toFile(join(staging, copyName(copy)));
    }
    writeFileSync(join(staging, 'info.json'), JSON.stringify(size));
    if (existsSync(folder)) rmSync(staging, { recursive: true, force: true });
    else renameSync(staging, folder);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { key, ...size };
}

function copiesOf(derivation: PictureDerivation, folder: string): DerivedPicture['copies'] {
  return copiesOfPicture(derivation).map((copy) => ({
    ...copy,
    file: derivedFile(derivation.key, copy),
    cached: join(folder, copyName(copy)),
  }));
}

/**
 * The copies of every picture (`files`: served name to real path), by served name: taken
 * from the cache where the same content was derived before, made there otherwise.
 * Throws a `PictureDerivationError` for the first picture that cannot be decoded.
 */
export async function derivePictures(
  files: ReadonlyMap<string, string>,
  { cacheDir, onProgress }: DeriveOptions,
): Promise<Map<string, DerivedPicture>> {
  const recipeDir = join(cacheDir, RECIPE);
  const keys = await contentKeys([...new Set(files.values())], join(cacheDir, 'content-keys.json'));
  const byPath = new Map<string, Promise<PictureDerivation>>();
  const derived = new Map<string, DerivedPicture>();
  // The image library's own threads, a few per picture with a few pictures at once: the
  // thread pool that runs its work holds four by default.
  const lanes = 4;
  const previous = sharp.concurrency();
  sharp.concurrency(Math.max(1, Math.floor(availableParallelism() / lanes)));
  let done = 0;
  try {
    await inLanes([...files], lanes, async ([picture, path]) => {
      const key = keys.get(path) ?? '';
      const folder = join(recipeDir, key.slice(0, 2), key);
      let deriving = byPath.get(path);
      if (!deriving) {
        deriving = deriveOne(path, key, folder);
        byPath.set(path, deriving);
      }
      try {
        const derivation = await deriving;
        derived.set(picture, { derivation, copies: copiesOf(derivation, folder) });
      } catch (error) {
        throw new PictureDerivationError(picture, error);
      }
      done += 1;
      onProgress?.(done, files.size);
    });
  } finally {
    sharp.concurrency(previous);
  }
  return derived;
}
