/*
 * Runs the native-from-record and check-native-config scripts as child processes against temporary
 * copies of the project, and calls replaceFiles directly to make single file operations fail. A
 * test makes a copy, hashes its shells or reads some of their files, runs a script with a record
 * and compares the result. The hashes cover the whole of android and ios, which is how a refused
 * or failed run is shown to change nothing. Copies are registered in one shared list and deleted
 * after each test.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs, { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parsePlist } from './check-native-config.mjs';
import { fromAndroidString } from './native/androidStrings.mjs';
import { replaceFiles } from './native/fileSwap.mjs';

const root = path.resolve(__dirname, '..');
/**
 * The scripts are not among the copied items: run() starts those of the project itself, so their
 * imports resolve from there, and only --root points at the copy.
 */
const copied = [
  'android',
  'ios',
  'records',
  'public',
  'capacitor.config.ts',
  'src/platform/urlLauncher/openableUrl.ts',
];
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

const copies: string[] = [];
afterEach(() => {
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the project's shells, the records and what the release check reads. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shells-'));
  // Registered before the copying starts, so a copy that fails halfway is still deleted.
  copies.push(dir);
  for (const item of copied) {
    cpSync(path.join(root, item), path.join(dir, item), {
      recursive: true,
      // A path whose last part is exactly `build` or `.gradle` is skipped with everything below
      // it. `android/build.gradle` stays, since neither alternative matches its whole last part.
      filter: (source) => !/[\\/](build|\.gradle)$/.test(source),
    });
  }
  return dir;
}

/** Writes a record like this build's with `changes` into the copy, as records/edited.json. */
function editedRecord(dir: string, changes: Record<string, unknown>): string {
  const record = JSON.parse(read(dir, 'records/this-app.json')) as Record<string, unknown>;
  // The merge is shallow: a nested object in `changes` replaces the record's whole, so a case that
  // alters one of its fields has to pass the others too.
  writeFileSync(path.join(dir, 'records/edited.json'), JSON.stringify({ ...record, ...changes }));
  return 'records/edited.json';
}

function run(script: string, dir: string, record?: string) {
  // APP_RECORD is set on each run, so a value in the surrounding environment cannot choose the
  // record. The record paths are relative, as is the one editedRecord returns, and the working
  // folder is the copy.
  return spawnSync(process.execPath, [path.join(root, 'scripts', script), '--root', dir], {
    cwd: dir,
    env: { ...process.env, APP_RECORD: record ?? '' },
    encoding: 'utf8',
  });
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/** Every file and folder of the shells with a hash of its bytes, to compare a whole tree. */
function shellFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const top of ['android', 'ios']) {
    for (const entry of readdirSync(path.join(dir, top), { recursive: true, withFileTypes: true })) {
      const full = path.join(entry.parentPath, entry.name);
      // Paths relative to `dir` let two trees in different places be compared. Folders get an
      // entry of their own, so an empty one that is left behind or lost shows up as a difference.
      files.set(
        path.relative(dir, full),
        entry.isFile() ? createHash('sha256').update(readFileSync(full)).digest('hex') : '(folder)',
      );
    }
  }
  return files;
}

/** What Android shows for each of the launcher's names in strings.xml. */
function launcherNames(dir: string): Record<string, string> {
  const doc = new DOMParser().parseFromString(read(dir, STRINGS), 'text/xml');
  const names: Record<string, string> = {};
  for (const element of Array.from(doc.getElementsByTagName('string'))) {
    const name = element.getAttribute('name') ?? '';
    if (name === 'app_name' || name === 'title_activity_main')
      names[name] = fromAndroidString(element.textContent ?? '');
  }
  return names;
}

const infoPlist = (dir: string) => parsePlist(read(dir, INFO_PLIST)) as Record<string, unknown>;

describe('native-from-record', () => {
  it("writes another record's id, name and version into both shells, and the release check then holds", () => {
    const dir = projectCopy();
    // Shows that the copy does not match the record beforehand, so the passing check at the end is
    // the work of the run in between.
    expect(run('check-native-config.mjs', dir, 'records/harbour-lights.json').status).toBe(1);

    const written = run('native-from-record.mjs', dir, 'records/harbour-lights.json');
    expect(written.status, written.stderr).toBe(0);
    const gradle = read(dir, 'android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.example.harbourlights"');
    expect(gradle).toMatch(/versionCode 230\b/);
    expect(launcherNames(dir)).toEqual({ app_name: 'Harbour Lights', title_activity_main: 'Harbour Lights' });
    expect(read(dir, PBXPROJ)).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.example.harbourlights;');
    // toMatchObject ignores further keys of the plist, but an array has to match in length, so
    // there must be exactly one URL type.
    expect(infoPlist(dir)).toMatchObject({
      CFBundleDisplayName: 'Harbour Lights',
      CFBundleURLTypes: [expect.objectContaining({ CFBundleURLName: 'com.example.harbourlights.links' })],
    });
    // Edited in place: the plist keeps its comments.
    expect(read(dir, INFO_PLIST)).toContain("<!-- Google's published test app id.");
    // The app's own plugins moved with the package, and the old package's folders are gone.
    expect(read(dir, 'android/app/src/main/java/com/example/harbourlights/FlurryPlugin.java')).toMatch(
      /^package com\.example\.harbourlights;/m,
    );
    expect(readdirSync(path.join(dir, 'android/app/src/main/java/com'))).toEqual(['example']);

    const checked = run('check-native-config.mjs', dir, 'records/harbour-lights.json');
    expect(checked.stdout + checked.stderr).toMatch(/every release setting holds/);
    // The converted copy must now fail against this build's own record, the one used when none is
    // named.
    expect(run('check-native-config.mjs', dir).status).toBe(1);
  }, 60_000);

  it("changes no file for this build's record", () => {
    const dir = projectCopy();
    const before = shellFiles(dir);
    expect(run('native-from-record.mjs', dir).status).toBe(0);
    expect(shellFiles(dir)).toEqual(before);
    expect(shellFiles(dir)).toEqual(shellFiles(root));
  }, 60_000);

  // Titles that one of the formats would alter if written raw: markup and entities in XML, a
  // leading `@` or `?` that starts a reference in Android resources, backslashes and quotes,
  // whitespace that Android collapses, and `$&`, which String.replace expands to the matched text.
  it.each([
    `Åsa's "Gallery" & <Co>`,
    '</string><string name="x">y',
    '<b>bold</b> &amp; <!-- c -->',
    '@string/app_name',
    '?attr/x',
    'back\\slash',
    '‹Gallery› costs $& 100% more',
    '  spaced  out ',
  ])(
    'writes the title %j so that each shell reads it back as it is',
    (title) => {
      const dir = projectCopy();
      const pbxproj = read(dir, PBXPROJ);
      const record = editedRecord(dir, { appTitle: title });

      const written = run('native-from-record.mjs', dir, record);

      expect(written.status, written.stderr).toBe(0);
      expect(launcherNames(dir)).toEqual({ app_name: title, title_activity_main: title });
      expect(infoPlist(dir).CFBundleDisplayName).toBe(title);
      // Xcode takes the display name from Info.plist; the project keeps its bundle id, untouched.
      expect(read(dir, PBXPROJ)).toBe(pbxproj);
      // Without this the comparison above would also hold for a project file that never had the
      // bundle id.
      expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.test.morvik52;');
      const checked = run('check-native-config.mjs', dir, record);
      expect(checked.stderr).toBe('');
    },
    60_000,
  );

  it.each<[string, Record<string, unknown>, RegExp]>([
    // The record's schema refuses these before the shells' own check would.
    ['a NUL in the title', { appTitle: 'Morvik\u0000Gallery' }, /appTitle: (holds U\+0000|must hold no control)/],
    ['a line break in the title', { appTitle: 'Morvik\nGallery' }, /appTitle: (holds U\+000A|must hold no control)/],
    ['a build setting in the title', { appTitle: 'Gallery $(PRODUCT_NAME)' }, /appTitle: holds "\$\("/],
    [
      'a package named with a Java keyword',
      { packageName: 'com.example.new', screenHookSettings: { ...hookSettings(), packageName: 'com.example.new' } },
      /packageName: (has the part "new", a Java keyword|must have no part that is a Java keyword)/,
    ],
    ['a version iOS refuses', { versionName: '1.2.3.4' }, /versionName: is not a version iOS takes/],
  ])(
    'refuses %s, naming the field, and changes no file',
    (_case, changes, problem) => {
      const dir = projectCopy();
      // The edited record is written after this snapshot, but under records/, which shellFiles
      // does not walk.
      const before = shellFiles(dir);

      const refused = run('native-from-record.mjs', dir, editedRecord(dir, changes));

      expect(refused.status).toBe(1);
      expect(refused.stderr).toMatch(/records\/edited\.json is refused/);
      expect(refused.stderr).toMatch(problem);
      // An indented line that starts with `at` belongs to a stack trace; a refusal has to be a
      // message only.
      expect(refused.stderr).not.toMatch(/^\s+at /m);
      expect(shellFiles(dir)).toEqual(before);
    },
    60_000,
  );

  it('stops on a record the schema refuses before any file changes', () => {
    const dir = projectCopy();
    const before = shellFiles(dir);
    const broken = run('native-from-record.mjs', dir, 'records/no-such-record.json');
    expect(broken.status).toBe(1);
    expect(broken.stderr).toMatch(/no-such-record\.json is refused/);
    expect(shellFiles(dir)).toEqual(before);
  }, 60_000);

  it("changes no file when the package's sources cannot move", () => {
    const dir = projectCopy();
    // A file where the new package's folder has to go.
    writeFileSync(path.join(dir, 'android/app/src/main/java/com/example'), '');
    // Taken with the obstacle in place, so the blocking file is part of what has to remain. The
    // move needs `com/example/harbourlights`, and no folder can be made below a file.
    const before = shellFiles(dir);

    const failed = run('native-from-record.mjs', dir, 'records/harbour-lights.json');

    expect(failed.status).toBe(1);
    expect(failed.stderr).toMatch(/^Native shells not written, no file changed: /);
    expect(failed.stderr).not.toMatch(/^\s+at /m);
    expect(shellFiles(dir)).toEqual(before);
  }, 60_000);
});

function hookSettings(): Record<string, unknown> {
  // Read from the project, not from a copy, because the case table calls this before a test has
  // made one. The case then overrides packageName in these settings as well as at the top of the
  // record.
  const record = JSON.parse(read(root, 'records/this-app.json')) as { screenHookSettings: Record<string, unknown> };
  return record.screenHookSettings;
}

describe('the swap of the changed files', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A change like a package move: two files edited, a source made in a new folder, the old one removed. */
  function moveChanges(dir: string) {
    const java = path.join(dir, 'android/app/src/main/java');
    return [
      { file: path.join(dir, STRINGS), content: '<resources />\n' },
      { file: path.join(dir, INFO_PLIST), content: '<plist />\n' },
      { file: path.join(java, 'com/example/app/MainActivity.java'), content: 'package com.example.app;\n' },
      { file: path.join(java, 'com/test/morvik52/MainActivity.java'), remove: true as const },
    ];
  }

  it('writes, makes and removes every file', () => {
    const dir = projectCopy();
    replaceFiles(moveChanges(dir));
    expect(read(dir, STRINGS)).toBe('<resources />\n');
    expect(read(dir, 'android/app/src/main/java/com/example/app/MainActivity.java')).toBe('package com.example.app;\n');
    expect(fs.existsSync(path.join(dir, 'android/app/src/main/java/com/test/morvik52/MainActivity.java'))).toBe(false);
    expect([...shellFiles(dir).keys()].filter((file) => file.includes('.native-'))).toEqual([]);
  });

  // Each step of a swap that can fail: a write beside a file, and each rename into place.
  it.each<[keyof typeof fs, number]>([
    ['writeFileSync', 2],
    ['writeFileSync', 3],
    ['mkdirSync', 2],
    ['renameSync', 1],
    ['renameSync', 2],
    ['renameSync', 3],
    ['renameSync', 4],
  ])('puts every file back when %s fails the %i. time', (step, failing) => {
    const dir = projectCopy();
    const before = shellFiles(dir);
    // Kept before the spy takes its place, so calls that are not meant to fail still do the real
    // work.
    const original = fs[step] as (...args: unknown[]) => unknown;
    let calls = 0;
    vi.spyOn(fs, step as 'renameSync').mockImplementation((...args: unknown[]) => {
      calls += 1;
      // Just this one call fails. With renameSync and 3, the first two renames happen, the third
      // throws and later ones work again, so putting files back may use rename itself.
      if (calls === failing) throw new Error(`${step} failed`);
      return original.apply(fs, args);
    });

    // The original error has to reach the caller. If the swap made fewer calls than `failing`,
    // nothing would throw and the case would fail, so the numbers in the table follow the steps
    // replaceFiles takes for these four changes.
    expect(() => replaceFiles(moveChanges(dir))).toThrow(`${step} failed`);

    vi.restoreAllMocks();
    // The map includes folders, so one made for the new source has to be gone again, as well as
    // the file in it.
    expect(shellFiles(dir)).toEqual(before);
  });
});
