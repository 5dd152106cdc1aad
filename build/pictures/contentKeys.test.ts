/*
 * Checks that files are keyed by their bytes and that the keys are remembered between calls in a
 * JSON file. Each test works in a fresh temporary folder, so no remembered key reaches the next
 * one.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentKeys } from './contentKeys.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'keys-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('contentKeys', () => {
  it('keys files by content: the same bytes anywhere share a key, other bytes do not', async () => {
    const [a, b, c] = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => join(dir, name)) as [string, string, string];
    writeFileSync(a, 'one picture');
    copyFileSync(a, b);
    writeFileSync(c, 'another picture');
    const keys = await contentKeys([a, b, c], join(dir, 'known.json'));
    expect(keys.get(a)).toMatch(/^[0-9a-f]{20}$/);
    expect(keys.get(b)).toBe(keys.get(a));
    expect(keys.get(c)).not.toBe(keys.get(a));
  });

  it('reads an unchanged file no more, and a changed one again', async () => {
    const file = join(dir, 'a.jpg');
    // The cache folder does not exist yet; contentKeys has to create it before writing.
    const known = join(dir, 'cache', 'known.json');
    writeFileSync(file, 'first content');
    const first = (await contentKeys([file], known)).get(file);
    // The remembered key is trusted while the file is as it was: a forged one shows it was not read.
    const remembered = JSON.parse(readFileSync(known, 'utf8')) as Record<string, { key: string }>;
    // The stamp stays as it was and just the key is replaced, so the entry still counts as
    // current.
    writeFileSync(known, JSON.stringify({ [file]: { ...remembered[file], key: 'forged' } }));
    expect((await contentKeys([file], known)).get(file)).toBe('forged');
    // As long as before: only its modification time tells it changed.
    writeFileSync(file, 'other content');
    // Both texts are 13 bytes long, so the size cannot tell them apart. Five seconds ahead rules
    // out an equal time from a coarse clock.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const second = (await contentKeys([file], known)).get(file);
    expect(second).not.toBe(first);
    expect(second).not.toBe('forged');
  });

  it('reads every file again when what it remembers is damaged', async () => {
    const file = join(dir, 'a.jpg');
    const known = join(dir, 'known.json');
    writeFileSync(file, 'content');
    // Cut-off JSON makes the parser throw, which must count as nothing remembered rather than fail
    // the build.
    writeFileSync(known, '{"half');
    expect((await contentKeys([file], known)).get(file)).toMatch(/^[0-9a-f]{20}$/);
  });
});
