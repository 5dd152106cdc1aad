import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const copied = [
  'android',
  'ios',
  'records',
  'public',
  'capacitor.config.ts',
  'src/platform/urlLauncher/openableUrl.ts',
];

/** A copy of the project's shells, the records and what the release check reads. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shells-'));
  for (const item of copied) {
    cpSync(path.join(root, item), path.join(dir, item), {
      recursive: true,
      filter: (source) => !/[\\/](build|\.gradle)$/.test(source),
    });
  }
  return dir;
}

function run(script: string, dir: string, record?: string) {
  return spawnSync(process.execPath, [path.join(root, 'scripts', script), '--root', dir], {
    cwd: dir,
    env: { ...process.env, APP_RECORD: record ?? '' },
    encoding: 'utf8',
  });
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('native-from-record', () => {
  it("writes another record's id, name and version into both shells, and the release check then holds", () => {
    const dir = projectCopy();
    expect(run('check-native-config.mjs', dir, 'records/harbour-lights.json').status).toBe(1);

    const written = run('native-from-record.mjs', dir, 'records/harbour-lights.json');
    expect(written.status, written.stderr).toBe(0);
    const gradle = read(dir, 'android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.example.harbourlights"');
    expect(gradle).toMatch(/versionCode 230\b/);
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Harbour Lights</string>',
    );
    expect(read(dir, 'ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.harbourlights;',
    );
    // The app's own plugins moved with the package.
    expect(read(dir, 'android/app/src/main/java/com/example/harbourlights/FlurryPlugin.java')).toMatch(
      /^package com\.example\.harbourlights;/m,
    );

    const checked = run('check-native-config.mjs', dir, 'records/harbour-lights.json');
    expect(checked.stdout + checked.stderr).toMatch(/every release setting holds/);
    expect(run('check-native-config.mjs', dir).status).toBe(1);
  }, 60_000);

  it("changes no file for this build's record", () => {
    const dir = projectCopy();
    expect(run('native-from-record.mjs', dir).status).toBe(0);
    for (const file of [
      'android/app/build.gradle',
      'android/app/src/main/res/values/strings.xml',
      'ios/App/App.xcodeproj/project.pbxproj',
      'ios/App/App/Info.plist',
    ]) {
      expect(read(dir, file), file).toBe(read(root, file));
    }
  }, 60_000);

  it('stops on a refused record before any file changes', () => {
    const dir = projectCopy();
    const broken = run('native-from-record.mjs', dir, 'records/no-such-record.json');
    expect(broken.status).toBe(1);
    expect(broken.stderr).toMatch(/no-such-record\.json is refused/);
    expect(read(dir, 'android/app/build.gradle')).toBe(read(root, 'android/app/build.gradle'));
  }, 60_000);
});
