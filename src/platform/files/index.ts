import { harnessMember } from '../harness/harness';
import { isNativeShell } from '../platformName';
import type { CacheFile, FilesHarness } from './definitions';
import { nativeWriteCacheFile } from './native';
import { webWriteCacheFile } from './web';

export type * from './definitions';
export { isPlainFileName } from './plainFileName';

function filesHarness(): FilesHarness | undefined {
  return harnessMember<FilesHarness>('files', () => ({ writes: [], sizes: {} }));
}

const write = isNativeShell() ? nativeWriteCacheFile : webWriteCacheFile;

/**
 * Writes `bytes` to the file `name` (a plain file name) of the app's temporary
 * directory, creating it or replacing its contents; returns its path and address.
 */
export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<CacheFile> {
  const file = await write(name, bytes);
  const record = filesHarness();
  if (record) {
    record.writes.push({ name, size: bytes.length });
    record.sizes[name] = bytes.length;
  }
  return file;
}
