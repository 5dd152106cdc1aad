/*
 * Passes each write to the browser's in-memory store and then records its name and size.
 */
import { harnessMember } from '../harness/harness';
import type { CacheFileWriter, FilesHarness } from './definitions';
import { webWriteCacheFile } from './web';

function filesHarness(): FilesHarness | undefined {
  return harnessMember<FilesHarness>('files', () => ({ writes: [], sizes: {} }));
}

/** The harness's temporary directory: the browser's, with each write recorded under `__harness.files`. */
export const harnessWriteCacheFile: CacheFileWriter = async (name, bytes) => {
  // Comes first, so a refused name rejects here and is never recorded.
  const file = await webWriteCacheFile(name, bytes);
  // Looked up per write, so deleting `window.__harness` begins a new record.
  const record = filesHarness();
  if (record) {
    record.writes.push({ name, size: bytes.length });
    record.sizes[name] = bytes.length;
  }
  return file;
};
