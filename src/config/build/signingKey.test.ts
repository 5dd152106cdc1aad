import { describe, expect, it } from 'vitest';
import { readSigningKey } from './signingKey';

describe('readSigningKey', () => {
  it('answers a key of 8 lower-case hex digits', () => {
    expect(readSigningKey({ VITE_BUILDER_SIGNING_KEY: '3f9c2a7e' })).toBe('3f9c2a7e');
  });

  it.each<[string, string | boolean | undefined, RegExp]>([
    ['missing', undefined, /not set/],
    ['empty', '', /not set/],
    ['a flag', true, /not set/],
    ['upper case', '3F9C2A7E', /8 lower-case hexadecimal/],
    ['too short', '3f9c2a7', /8 lower-case hexadecimal/],
    ['too long', '3f9c2a7e0', /8 lower-case hexadecimal/],
    ['not hex', '3f9c2a7g', /8 lower-case hexadecimal/],
    ['padded', ' 3f9c2a7e', /8 lower-case hexadecimal/],
    ['with a line break', '3f9c2a7e\n', /8 lower-case hexadecimal/],
  ])('rejects a key that is %s, naming the setting', (_case, value, reason) => {
    expect(() => readSigningKey({ VITE_BUILDER_SIGNING_KEY: value })).toThrow(/VITE_BUILDER_SIGNING_KEY/);
    expect(() => readSigningKey({ VITE_BUILDER_SIGNING_KEY: value })).toThrow(reason);
  });

  it('does not repeat a wrong value in its message', () => {
    expect(() => readSigningKey({ VITE_BUILDER_SIGNING_KEY: 'secret99' })).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret99') }));
  });
});
