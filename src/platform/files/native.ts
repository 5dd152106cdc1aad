import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheFile, CacheFileWriter } from './definitions';
import { assertPlainFileName } from './plainFileName';

/** The file-system path behind a "file://" address; other addresses are answered as they are. */
function pathOfFileUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

/** The temporary directory of the native shells (`Directory.Cache`). Writing replaces the contents. */
export const nativeWriteCacheFile: CacheFileWriter = async (name, bytes): Promise<CacheFile> => {
  assertPlainFileName(name);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return { path: pathOfFileUri(uri), uri };
};

// Small enough for String.fromCharCode's argument limit on every engine.
const CHUNK = 0x8000;

/** Standard Base64 of `bytes`, as the file plugin takes binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
