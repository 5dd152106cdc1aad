/*
 * Runs the record checker as a real child process and judges it by what a shell would see: exit
 * status, stdout and stderr. Two records from the repository must pass, and a copy with two
 * spoiled fields must be refused.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');

/**
 * spawnSync blocks until the script ends, and a non-zero exit comes back as status instead of
 * throwing. APP_RECORD is spread last, so it overrides an inherited value.
 */
function check(record: string) {
  return spawnSync(process.execPath, [path.join(root, 'scripts/check-record.mjs')], {
    cwd: root,
    env: { ...process.env, APP_RECORD: record },
    encoding: 'utf8',
  });
}

describe('check-record', () => {
  it.each(['records/this-app.json', 'records/harbour-lights.json'])('takes %s', (record) => {
    const run = check(record);
    expect(run.status, run.stderr).toBe(0);
    expect(run.stdout).toContain(`${record} is valid`);
  });

  it('refuses a wrong record with the lines of its message alone, and exits 1', () => {
    const record = JSON.parse(readFileSync(path.join(root, 'records/harbour-lights.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'record-')), 'record.json');
    writeFileSync(file, JSON.stringify({ ...record, appTitle: 'Harbour\nLights', versionCode: 'one' }));
    const run = check(file);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Exact equality also rules out a stack trace; the final empty element stands for the newline
    // console.error adds.
    expect(run.stderr).toBe(
      [
        `The app record ${path.relative(root, file)} is refused:`,
        '  appTitle: must hold no control characters (line breaks, NUL, …) and no direction overrides or isolates (U+202A–U+202E, U+2066–U+2069)',
        '  versionCode: Invalid input: expected number, received string',
        '',
      ].join('\n'),
    );
  });
});
