/**
 * Schemes the app hands to other applications. Anything else (script and file
 * addresses, or Android package names, which the native launcher would start as apps)
 * is refused before it reaches the platform. The Android manifest declares a VIEW query
 * for each (scripts/check-native-config.mjs loads this module and holds them to it).
 * @public
 */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True for an absolute address with a scheme the app may open. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE_SCHEMES.has(schemeOf(url) ?? '');
}

/** True for an absolute http or https address. */
export function isWebUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
