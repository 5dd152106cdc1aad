/*
 * Checks how `readBoolean` turns stored texts into truth values, writing straight to the browser
 * storage behind the Preferences plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readBoolean } from './index';

// The browser store keeps each preference in localStorage under this prefix.
const stored = (key: string) => `CapacitorStorage.${key}`;

afterEach(() => localStorage.clear());

describe('readBoolean', () => {
  it.each([
    ['absent', undefined, undefined],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('reads %s', async (_name, text, expected) => {
    // The absent case must skip this: `setItem` would store the text "undefined", which
    // `readBoolean` rejects.
    if (text !== undefined) localStorage.setItem(stored('FLAG'), text);
    await expect(readBoolean('FLAG')).resolves.toBe(expected);
  });

  it('rejects a stored text that is no truth value', async () => {
    localStorage.setItem(stored('FLAG'), 'yes');
    await expect(readBoolean('FLAG')).rejects.toThrow(TypeError);
  });
});
