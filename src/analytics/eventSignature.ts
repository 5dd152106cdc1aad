/** The texts an event report is signed over, exactly as they go into its query. */
export interface EventReportFields {
  /** App key at the builder service. */
  readonly appKey: string;
  /** Report time in milliseconds since the epoch, decimal. */
  readonly time: string;
  /** Ad network, e.g. "admob". */
  readonly network: string;
  /** Event kind, e.g. "i" for an impression. */
  readonly event: string;
}

const utf8 = new TextEncoder();

/**
 * HMAC-SHA1 keyed with the UTF-8 bytes of `signingKey` over "a:t:n:e", written in
 * URL-safe Base64 without padding: 27 characters, safe in a query as it is.
 */
export async function signEventReport(signingKey: string, fields: EventReportFields): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const message = `${fields.appKey}:${fields.time}:${fields.network}:${fields.event}`;
  const digest = await crypto.subtle.sign('HMAC', key, utf8.encode(message));
  return base64UrlWithoutPadding(new Uint8Array(digest));
}

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
