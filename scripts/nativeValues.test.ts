/*
 * Checks which record values `nativeValueProblems` accepts and what it reports for the rest. A
 * fitting record yields an empty list; a record with one bad value yields a single text that names
 * the field and the reason.
 */
import { describe, expect, it } from 'vitest';
import { nativeValueProblems } from './native/nativeValues.mjs';

/**
 * The baseline that passes. Each refused case below spreads its one change over it, so the problem
 * found can come from that change alone.
 */
const fitting = {
  appTitle: 'Morvik Gallery',
  packageName: 'com.test.morvik52',
  versionName: '1.0.0',
  versionCode: 1002,
};

describe('record values in the native shells', () => {
  it('takes values every shell file holds', () => {
    expect(nativeValueProblems(fitting)).toEqual([]);
    // Quotes, angle brackets, `&amp;`, `$&` and `%` are all accepted, while `${` is refused below:
    // a `$` by itself is no problem.
    expect(nativeValueProblems({ ...fitting, appTitle: `Åsa's "Gallery" <b>&amp;</b> $& 100% ‹›` })).toEqual([]);
  });

  it.each<[string, Partial<typeof fitting>, string]>([
    ['a NUL', { appTitle: 'A\u0000B' }, 'appTitle: holds U+0000'],
    ['a line break', { appTitle: 'A\nB' }, 'appTitle: holds U+000A'],
    ['a line separator', { appTitle: 'A\u2028B' }, 'appTitle: holds U+2028'],
    ['a lone surrogate', { appTitle: 'A\ud800B' }, 'appTitle: holds U+D800'],
    ['a character XML has not', { appTitle: 'A\uffffB' }, 'appTitle: holds U+FFFF'],
    ['a build setting', { appTitle: 'A ${HOME}' }, 'appTitle: holds "${"'],
    ['a package part Java reserves', { packageName: 'com.example.class' }, 'packageName: has the part "class"'],
    ['"_", which iOS bundle ids lack', { packageName: 'com.example.my_app' }, 'packageName: holds "_"'],
    ['a one-part package', { packageName: 'gallery' }, 'packageName: is not an application id'],
    ['four version numbers', { versionName: '1.0.0.1' }, 'versionName: is not a version iOS takes'],
    ['a version code past Google Play', { versionCode: 2100000001 }, 'versionCode: is not a whole number'],
  ])('refuses %s, naming the field', (_case, changes, problem) => {
    const problems = nativeValueProblems({ ...fitting, ...changes });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
