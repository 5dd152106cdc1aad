import { closeSync, openSync, readSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** A file or folder the record names, found where it really is (links followed). */
export type FoundFile =
  { readonly kind: 'found'; readonly path: string } | { readonly kind: 'refused'; readonly why: string };

/** Whether `path` is `folder` itself or lies under it; both real paths. */
function isWithin(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

function realPath(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/**
 * Finds `named` (relative to `base`) inside `folder` (a real path): the real path of a
 * file, or of a folder when `folder` is asked for, that lies in `folder` once every link
 * is followed. What a builder's customer uploads may link anywhere on the builder's machine.
 */
export function findInside(folder: string, base: string, named: string, want: 'file' | 'folder'): FoundFile {
  const real = realPath(resolve(base, named));
  if (real === undefined) return { kind: 'refused', why: 'does not exist' };
  if (!isWithin(folder, real)) return { kind: 'refused', why: `lies outside the record's folder ${folder}` };
  const stats = statSync(real);
  if (want === 'file' ? !stats.isFile() : !stats.isDirectory()) {
    return { kind: 'refused', why: `is not a ${want}` };
  }
  return { kind: 'found', path: real };
}

/** The first bytes of a file, enough for any signature below. */
function headOf(path: string, length: number): Buffer {
  const fd = openSync(path, 'r');
  try {
    const buffer = Buffer.alloc(length);
    return buffer.subarray(0, readSync(fd, buffer, 0, length, 0));
  } finally {
    closeSync(fd);
  }
}

const JPEG = 'a JPEG picture';

const signatures: readonly (readonly [string, (head: Buffer) => boolean])[] = [
  [JPEG, (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff],
  [
    'a PNG picture',
    (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['a GIF picture', (head) => head.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'a WebP picture',
    (head) => head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** An SVG document: its root element, after an optional BOM, XML declaration, comments and doctype. */
const svgStart = /^(?:\uFEFF)?\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/;

/**
 * What the file's bytes say it is, when that is not `expected`: a file named .jpg must be
 * a JPEG, an icon named .svg an SVG document.
 */
export function contentMismatch(path: string, expected: 'jpeg' | 'svg'): string | undefined {
  // An icon may open with a long comment or doctype; a picture's signature is in its first bytes.
  const head = headOf(path, expected === 'svg' ? 65536 : 16);
  if (expected === 'svg') return svgStart.test(head.toString('utf8')) ? undefined : 'is not an SVG document';
  const found = signatures.find(([, matches]) => matches(head))?.[0];
  return found === JPEG ? undefined : `is not a JPEG picture (its bytes are ${found ?? 'no picture format'})`;
}

/** The real path of the folder that holds the record file. */
export function recordFolderOf(recordFile: string): string {
  return realpathSync(join(recordFile, '..'));
}
