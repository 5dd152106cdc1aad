/** One picture handed to the share sheet. */
export interface SharePictureFileOptions {
  /** Title of the share sheet. */
  title: string;
  /** Type of the shared file, e.g. "image/*". */
  mimeType: string;
  /** A plain file name: the file is written under it and shared with it. */
  fileName: string;
  bytes: Uint8Array;
}

/** Hands one file to the platform's share sheet; no text and no subject go with it. */
export type PictureFileSharer = (options: SharePictureFileOptions) => Promise<void>;

/** One share, as the harness records it. */
interface RecordedShare {
  title: string;
  mimeType: string;
  fileName: string;
  size: number;
}

/** `window.__harness.share`: the shares asked for; the harness build opens no share sheet. */
export interface ShareHarness {
  calls: RecordedShare[];
}
