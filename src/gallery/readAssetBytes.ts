import { pictureUrl } from './picture/usePictureLoad';
import { SocketFailure, asSocketFailure } from './networkFailure';

/** How long a picture read may take before it counts as failed: a request that never answers must not hold a screen. */
export const ASSET_READ_LIMIT_MS = 30_000;

export interface AssetReadOptions {
  /** Aborting it stops the read, which then fails with the signal's reason. */
  readonly signal?: AbortSignal;
  /** @default ASSET_READ_LIMIT_MS */
  readonly limitMs?: number;
}

/** A packaged asset path is relative and made of plain names: it may not climb out of the assets. */
function assetUrl(assetPath: string): string {
  const url = pictureUrl(assetPath);
  if (url === undefined) throw new Error(`Not a packaged asset path: ${JSON.stringify(assetPath)}`);
  return url;
}

/**
 * The whole packaged file at `assetPath` (e.g. "downloaded_assets/<gallery>/file_1.jpg"),
 * served from the app's own files. Fails when the asset does not exist; an unreachable
 * server, or one that has not delivered the whole file within the time limit, fails with
 * a SocketFailure.
 */
export async function readAssetBytes(
  assetPath: string,
  { signal, limitMs = ASSET_READ_LIMIT_MS }: AssetReadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const url = assetUrl(assetPath);
  signal?.throwIfAborted();
  const reading = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    reading.abort();
  }, limitMs);
  const stop = () => reading.abort(signal?.reason);
  signal?.addEventListener('abort', stop, { once: true });
  try {
    const response = await fetch(url, { signal: reading.signal });
    // A server that falls back to the app's page for unknown paths answers HTML with 200.
    const isPage = (response.headers.get('Content-Type') ?? '').startsWith('text/html');
    if (!response.ok || isPage) {
      throw new Error(`Asset not found: ${assetPath} (HTTP ${response.status}${isPage ? ', a page' : ''})`);
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (timedOut) throw new SocketFailure(`No answer for ${assetPath} within ${limitMs} ms`, { cause: error });
    if (signal?.aborted) throw signal.reason;
    throw asSocketFailure(error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * Whether `bytes` decode as a picture the web view can draw: a file may carry a picture's
 * name and type and still hold something else.
 */
export async function decodesAsPicture(bytes: Uint8Array): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
