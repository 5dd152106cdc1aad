/*
 * Pins how Android string resources are decoded and encoded, by example and without Android's
 * tools. Two tables feed raw resource text to the decoder: one gives the text it must answer, the
 * other the raw texts it must refuse. The last table sends plain text through the encoder and then
 * the decoder, so the two functions are held to each other as well as to the examples.
 */
import { describe, expect, it } from 'vitest';
import { fromAndroidString, toAndroidString } from './native/androidStrings.mjs';

describe('Android string resources', () => {
  // What aapt makes of an element's text (Android's "String resources", escaping apostrophes and quotes).
  it.each([
    ['plain text', 'Morvik Gallery', 'Morvik Gallery'],
    ['runs of spaces and the ends', '  Morvik \n  Gallery ', 'Morvik Gallery'],
    ['spaces in double quotes', '"  Morvik  " Gallery', '  Morvik   Gallery'],
    ['escapes', 'Åsa\\\'s \\"Gallery\\" \\\\ \\@ \\n\\t\\u00e9', 'Åsa\'s "Gallery" \\ @ \n\té'],
    ['an apostrophe in double quotes', '"That\'s cool"', "That's cool"],
  ])('reads %s as Android shows it', (_case, raw, shown) => {
    expect(fromAndroidString(raw)).toBe(shown);
  });

  it.each([
    ['an apostrophe without a backslash', "Åsa's", /apostrophe/],
    ['a reference', '@string/app_name', /reference/],
    ['a theme attribute', '  ?attr/x', /reference/],
    ['a short \\u escape', '\\u00e', /four hex digits/],
  ])('refuses %s', (_case, raw, problem) => {
    expect(() => fromAndroidString(raw)).toThrow(problem);
  });

  it.each([
    'Morvik Gallery',
    `Åsa's "Gallery" & <Co>`,
    '@string/app_name',
    '?attr/x',
    'back\\slash \\n',
    ' lead and trail ',
    'two  spaces',
    'line\nand\ttab',
    '"quoted"',
  ])('writes %j so that Android shows it as it is', (text) => {
    // Only the round trip is pinned, not the escaped form, so the encoder may change how it
    // escapes.
    expect(fromAndroidString(toAndroidString(text))).toBe(text);
  });
});
