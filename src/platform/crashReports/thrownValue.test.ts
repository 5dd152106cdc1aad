/*
 * Pins down what describedThrown returns for each sort of thrown value: an error comes back as the
 * same object, while anything else becomes a new Error whose name, message and stack are built
 * from the value. The cases need a DOM, since they create an iframe and an Event.
 */
import { describe, expect, it } from 'vitest';
import { describedThrown } from './thrownValue';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const cyclic: Record<string, unknown> = { name: 'loop' };
// The self-reference makes JSON.stringify throw, so textOf falls back on the object's tag,
// "[object Object]".
cyclic.self = cyclic;

describe('describedThrown', () => {
  it('hands an error on as it is, subclasses and errors of another window included', () => {
    const error = new TypeError('bad');
    expect(describedThrown(error)).toBe(error);
    const frame = document.createElement('iframe');
    // A frame gets its contentWindow, and so an Error constructor of its own, only once it is
    // attached to the document.
    document.body.appendChild(frame);
    const foreign = new (frame.contentWindow as unknown as { Error: ErrorConstructor }).Error('from a frame');
    expect(foreign instanceof Error).toBe(false);
    // With instanceof failing across windows, only the "[object Error]" tag check can recognise
    // this one.
    expect(describedThrown(foreign)).toBe(foreign);
    frame.remove();
  });

  // Object.create(null) reaches the tag by another way than the cycle: it serialises to "{}",
  // which textOf rejects as saying nothing.
  it.each<[string, unknown, string, string]>([
    ['null', null, 'null', 'null'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['a Symbol', Symbol('odd'), 'symbol', 'Symbol(odd)'],
    ['a Symbol without a description', Symbol(), 'symbol', 'Symbol()'],
    ['a text', 'odd text', 'string', 'odd text'],
    ['an empty text', '', 'string', ''],
    ['a number', 42, 'number', '42'],
    ['a big integer', 10n, 'bigint', '10'],
    ['a truth value', false, 'boolean', 'false'],
    ['a plain object', { code: 7, reason: 'odd' }, 'object', '{"code":7,"reason":"odd"}'],
    ['an instance of a class', new Point(1, 2), 'object', '{"x":1,"y":2}'],
    ['an object with nothing to show', Object.create(null) as object, 'object', '[object Object]'],
    ['an object that cannot be written out', cyclic, 'object', '[object Object]'],
    ['an array', [1, 'a'], 'object', '[1,"a"]'],
    ['an event', new Event('error'), 'object', 'Event "error"'],
    ['a function', function named() {}, 'function', 'function named() {}'],
  ])('describes %s as the kind of value it was, by its text, without a stack', (_case, value, kind, text) => {
    const described = describedThrown(value);
    expect(described).toBeInstanceOf(Error);
    expect(described.name).toBe(kind);
    expect(described.message).toBe(text);
    expect(described.stack).toBe(`${kind}: ${text}`);
  });

  it('cuts a text longer than 500 characters short', () => {
    // The limit is compared strictly: 2000 characters become 500 plus the ellipsis, 501 in all,
    // while exactly 500 pass uncut.
    expect(describedThrown('x'.repeat(2000)).message).toBe(`${'x'.repeat(500)}…`);
    expect(describedThrown('x'.repeat(500)).message).toBe('x'.repeat(500));
  });
});
