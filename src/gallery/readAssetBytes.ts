import { asSocketFailure } from './networkFailure';

/** A packaged asset path is relative and made of plain names: it may not climb out of the assets. */
function assetUrl(assetPath: string): string {
  const segments = assetPath.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'))) {
    throw new Error(`Not a packaged asset path: ${JSON.stringify(assetPath)}`);
  }
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return base + segments.map(encodeURIComponent).join('/');
}

/**
 * The whole packaged file at `assetPath` (e.g. "downloaded_assets/<gallery>/file_1.jpg"),
 * served from the app's own files. Fails when the asset does not exist; an unreachable
 * server fails with a SocketFailure.
 */
export async function readAssetBytes(assetPath: string): Promise<Uint8Array<ArrayBuffer>> {
  const url = assetUrl(assetPath);
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw asSocketFailure(error);
  }
  // A server that falls back to the app's page for unknown paths answers HTML with 200.
  const isPage = (response.headers.get('Content-Type') ?? '').startsWith('text/html');
  if (!response.ok || isPage) {
    throw new Error(`Asset not found: ${assetPath} (HTTP ${response.status}${isPage ? ', a page' : ''})`);
  }
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw asSocketFailure(error);
  }
}
