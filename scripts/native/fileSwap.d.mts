/** Types of fileSwap.mjs, for the tests. */
export type FileChange = { file: string; content: string | Uint8Array } | { file: string; remove: true };

/** A swap that failed and could not put every file back. */
export declare class UnfinishedSwapError extends Error {
  constructor(message: string, cause: unknown);
}

export declare function replaceFiles(changes: readonly FileChange[]): void;
export declare function removeEmptyDirs(dirs: Iterable<string>): void;
