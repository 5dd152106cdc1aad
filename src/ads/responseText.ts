/** The `charset` parameter of a Content-Type header, without quotes; `undefined` when none is declared. */
export function declaredCharset(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * The body's bytes as text in the declared charset, ISO-8859-1 when none is declared.
 * Throws a RangeError for a charset the platform does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

/**
 * ISO-8859-1 maps every byte to the code point of the same number. TextDecoder's
 * "iso-8859-1" is windows-1252, which differs in 0x80 … 0x9F, so each byte is widened
 * to a UTF-16LE code unit instead.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const wide = new Uint8Array(bytes.length * 2);
  bytes.forEach((byte, i) => {
    wide[i * 2] = byte;
  });
  return new TextDecoder('utf-16le').decode(wide);
}
