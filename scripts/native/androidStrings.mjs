/**
 * Text in an Android string resource. aapt reads the element's text with rules of its own on
 * top of XML's: a backslash escapes the next character (`\n` and `\t` are a line break and a
 * tab, `\uXXXX` a code unit), double quotes are dropped and keep the spaces between them,
 * other runs of spaces collapse to one and the ends are trimmed, an apostrophe outside quotes
 * is an error, and text that starts with `@` or `?` is a reference to another resource.
 */

// aapt collapses what C's isspace() takes for a space.
const SPACE = new Set([' ', '\t', '\n', '\r', '\f', '\v']);
const CONTROL = /\p{Cc}/u;

/** The text to put in a `<string>` element (before XML escaping) so that Android shows `text`. */
export function toAndroidString(text) {
  let body = '';
  for (const char of text) {
    if (char === '\\' || char === "'" || char === '"') body += `\\${char}`;
    else if (char === '\n') body += '\\n';
    else if (char === '\t') body += '\\t';
    else if (CONTROL.test(char)) body += `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
    else body += char;
  }
  if (body.startsWith('@') || body.startsWith('?')) body = `\\${body}`;
  // Only spaces are left unescaped; quotes keep those that would be trimmed or collapsed.
  return body.startsWith(' ') || body.endsWith(' ') || body.includes('  ') ? `"${body}"` : body;
}

/**
 * The text Android shows for the text of a `<string>` element (after XML unescaping).
 * Throws on what aapt refuses or reads as something other than text.
 */
export function fromAndroidString(raw) {
  const start = [...raw].find((char) => !SPACE.has(char));
  if (start === '@' || start === '?') throw new Error(`starts with "${start}", so Android reads it as a reference`);
  let text = '';
  let quoted = false;
  let space = false;
  const put = (chars) => {
    if (space && text !== '') text += ' ';
    space = false;
    text += chars;
  };
  for (let index = 0; index < raw.length; index++) {
    const char = raw[index];
    if (char === '\\') {
      const next = raw[++index];
      if (next === undefined) break;
      if (next === 'n') put('\n');
      else if (next === 't') put('\t');
      else if (next === 'u') {
        const hex = raw.slice(index + 1, index + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new Error(`has "\\u" without four hex digits`);
        put(String.fromCharCode(parseInt(hex, 16)));
        index += 4;
      } else put(next);
    } else if (char === '"') quoted = !quoted;
    else if (quoted) put(char);
    else if (SPACE.has(char)) space = true;
    else if (char === "'") throw new Error('has an apostrophe without a backslash, which aapt refuses');
    else put(char);
  }
  return text;
}
