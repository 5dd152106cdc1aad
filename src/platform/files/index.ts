import { isNativeShell } from '../platformName';
import type { CacheFileWriter } from './definitions';
import { harnessWriteCacheFile } from './harness';
import { nativeWriteCacheFile } from './native';
import { webWriteCacheFile } from './web';

export type * from './definitions';
/**
 * Writes `bytes` to the file `name` (a plain file name) of the app's temporary
 * directory, creating it or replacing its contents; returns its path and address.
 */
export const writeCacheFile: CacheFileWriter = __HARNESS__
  ? harnessWriteCacheFile
  : isNativeShell()
    ? nativeWriteCacheFile
    : webWriteCacheFile;
