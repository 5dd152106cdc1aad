import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { inLanes } from './inLanes.ts';

/** Hex digits kept of a picture's SHA-256: 80 bits, no two pictures of any record share them. */
export const KEY_DIGITS = 20;

/** Streams a file's bytes through the hash: a camera picture is not held in memory to be keyed. */
function hashFile(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('error', reject)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex').slice(0, KEY_DIGITS)));
  });
}

interface KnownKey {
  readonly stamp: string;
  readonly key: string;
}

/** What changes when a file's content does: its inode, size and modification time to the nanosecond. */
function stampOf(path: string): string {
  const { ino, size, mtimeNs } = statSync(path, { bigint: true });
  return `${ino}:${size}:${mtimeNs}`;
}

function readKnown(file: string): Map<string, KnownKey> {
  if (!existsSync(file)) return new Map();
  try {
    const known = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (typeof known !== 'object' || known === null) return new Map();
    return new Map(
      Object.entries(known).filter(
        (entry): entry is [string, KnownKey] =>
          typeof entry[1] === 'object' &&
          entry[1] !== null &&
          typeof (entry[1] as KnownKey).stamp === 'string' &&
          typeof (entry[1] as KnownKey).key === 'string',
      ),
    );
  } catch {
    // A damaged list only costs reading the pictures again.
    return new Map();
  }
}

/**
 * The content key of each file (by real path). A file unchanged since it was last keyed
 * (as `knownFile` remembers) is not read again, so a rebuild reads none of its pictures.
 */
export async function contentKeys(paths: readonly string[], knownFile: string): Promise<Map<string, string>> {
  const known = readKnown(knownFile);
  const keys = new Map<string, string>();
  let changed = false;
  // A few files at a time: thousands of open streams would run out of file handles.
  await inLanes(paths, 8, async (path) => {
    const stamp = stampOf(path);
    const remembered = known.get(path);
    if (remembered?.stamp === stamp) {
      keys.set(path, remembered.key);
      return;
    }
    const key = await hashFile(path);
    keys.set(path, key);
    known.set(path, { stamp, key });
    changed = true;
  });
  if (changed) {
    mkdirSync(dirname(knownFile), { recursive: true });
    const part = `${knownFile}.part-${process.pid}`;
    writeFileSync(part, JSON.stringify(Object.fromEntries(known)));
    renameSync(part, knownFile);
  }
  return keys;
}
