/**
 * The address of a packaged picture, served from the app's root whatever route shows.
 * A path that is not made of plain names (empty, ".", "..", back-slashes) has no address.
 */
export function pictureUrl(assetPath: string): string | undefined {
  const segments = assetPath.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'))) return undefined;
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return base + segments.map(encodeURIComponent).join('/');
}
