import type { CacheFile, CacheFileWriter } from './definitions';
import { assertPlainFileName } from './plainFileName';

// The browser has no temporary directory the app may name files in; these live as long as the page.
const files = new Map<string, Uint8Array>();

/** The browser's temporary directory: files kept in memory by name, each write replacing the contents. */
export const webWriteCacheFile: CacheFileWriter = async (name, bytes): Promise<CacheFile> => {
  assertPlainFileName(name);
  // A copy, so a caller reusing its buffer cannot change the stored file.
  files.set(name, bytes.slice());
  const path = `cache/${name}`;
  return { path, uri: path };
};

/** The current contents of the browser's temporary file `name`, if there is one. */
export function readWebCacheFile(name: string): Uint8Array | undefined {
  return files.get(name);
}

/** The names of the browser's temporary files. */
export function webCacheFileNames(): string[] {
  return [...files.keys()];
}
