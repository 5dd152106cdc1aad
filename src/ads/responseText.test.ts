/*
 * Checks how the charset is read from a Content-Type header and how a body is decoded with it, or
 * as ISO-8859-1 when none is declared.
 */
import { describe, expect, it } from 'vitest';
import { declaredCharset, decodeBody } from './responseText';

describe('declaredCharset', () => {
  // Names match in any case and with spaces around the equals sign, but only as a whole, so
  // `charsetx` does not count; an empty value counts as none declared.
  it.each([
    [null, undefined],
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;CHARSET="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain; format=flowed; charset = utf-16le ', 'utf-16le'],
    ['text/plain; charset=', undefined],
    ['text/plain; charsetx=utf-8', undefined],
  ])('%s -> %s', (contentType, expected) => {
    expect(declaredCharset(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  it('maps every byte to its own code point when no charset is declared', () => {
    // Covers 0x80 to 0x9F too, where a windows-1252 decoder would give other code points.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(bytes, 'application/json');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });

  it('decodes a declared charset', () => {
    // Little-endian order: 0xE9 then 0x00 is the single unit U+00E9.
    const bytes = Uint8Array.from([0xe9, 0x00]);
    expect(decodeBody(new TextEncoder().encode('é€'), 'application/json; charset=UTF-8')).toBe('é€');
    expect(decodeBody(bytes, 'text/plain; charset=utf-16le')).toBe('é');
  });

  it('throws for a charset it does not know', () => {
    expect(() => decodeBody(new Uint8Array([0x41]), 'text/plain; charset=x-martian')).toThrow(RangeError);
  });

  it('decodes a body of several megabytes without a charset', () => {
    const bytes = new Uint8Array(4 * 1024 * 1024).fill(0x61);
    expect(decodeBody(bytes, null)).toHaveLength(bytes.length);
  });
});
