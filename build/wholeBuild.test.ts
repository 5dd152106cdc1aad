/*
 * Runs the real Vite build in child processes, three times into the same output folder: one that
 * fails, one that succeeds, one that fails again. The order matters, as the first needs an empty
 * parent folder and the last is compared with what the second wrote.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The sample record in a folder of its own, with `icon` as its app icon. */
function recordWithIcon(icon: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'record-'));
  cpSync('records/harbour-lights', join(folder, 'harbour-lights'), { recursive: true });
  writeFileSync(join(folder, 'harbour-lights/app-icon.svg'), icon);
  const file = join(folder, 'record.json');
  writeFileSync(file, readFileSync('records/harbour-lights.json'));
  return file;
}

/**
 * Blocks until the build exits. A failing build does not throw; it shows in `status` and in the
 * captured output.
 */
function build(record: string, outDir: string) {
  return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, APP_RECORD: record },
    encoding: 'utf8',
  });
}

describe('a build', () => {
  it('that fails late leaves the last build as it was, and one that succeeds replaces it whole', () => {
    const parent = mkdtempSync(join(tmpdir(), 'out-'));
    const outDir = join(parent, 'dist');
    // An SVG document by its first bytes that no renderer can draw: the icons fail after the app's code is written.
    const broken = build(recordWithIcon('<svg xmlns="http://www.w3.org/2000/svg" width="-1"><rect'), outDir);
    expect(broken.status).not.toBe(0);
    expect(broken.stderr + broken.stdout).toMatch(/appIcon: the SVG .* could not be drawn/);
    // Neither the output folder nor the staging folder beside it may remain.
    expect(readdirSync(parent)).toEqual([]);

    const good = build(recordWithIcon(readFileSync('records/harbour-lights/app-icon.svg', 'utf8')), outDir);
    expect(good.status, good.stderr).toBe(0);
    // Exactly one entry: the staging folder has been renamed to `dist`, and no retired folder is
    // left.
    expect(readdirSync(parent)).toEqual(['dist']);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');

    const again = build(recordWithIcon('<svg xmlns="http://www.w3.org/2000/svg" width="-1"><rect'), outDir);
    expect(again.status).not.toBe(0);
    expect(readdirSync(parent)).toEqual(['dist']);
    // Compared by content, since a `dist` folder alone would not show that it is still the second
    // build's.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(page);
    expect(existsSync(join(outDir, 'favicon.png'))).toBe(true);
  }, 120_000);
});
