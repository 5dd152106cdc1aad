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
