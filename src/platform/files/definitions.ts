/** A file the app wrote to its temporary directory. */
export interface CacheFile {
  /** A plain file-system path on the native shells (what the wallpaper plugin reads); "cache/<name>" in the browser. */
  readonly path: string;
  /** The file's address, as the share sheet takes it. */
  readonly uri: string;
}

/** Writes `bytes` to the file `name` of the temporary directory, creating it or replacing its contents. */
export type CacheFileWriter = (name: string, bytes: Uint8Array) => Promise<CacheFile>;

/** One write, as the harness records it. */
interface RecordedCacheWrite {
  name: string;
  size: number;
}

/** `window.__harness.files`: every write in order, and the current size of each file. */
export interface FilesHarness {
  writes: RecordedCacheWrite[];
  sizes: Record<string, number>;
}
