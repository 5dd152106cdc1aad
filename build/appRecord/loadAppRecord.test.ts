/*
 * Tests which app records are accepted and how a refusal reads. Most cases parse this build's
 * record afresh, change one field, write the result as a new file in a temporary folder and load
 * that file. The folder also holds a copy of the pictures, so the untouched paths still resolve
 * and a refusal comes from the change. The last blocks compare the published JSON Schema with the
 * one the code produces, and run a real Vite build on a refused record.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppRecordError, loadAppRecord, recordFileOf } from './loadAppRecord';
import { recordJsonSchemaText, RECORD_JSON_SCHEMA_FILE } from './recordJsonSchema';

/**
 * Kept loose on purpose of the cases: they store wrong types and unknown fields that the record's
 * real type would not let through.
 */
type Json = Record<string, unknown>;
type Key = string | number;

const thisRecord = 'records/this-app.json';
const dashboard = '/dashboard_1644056505_9bd8d6c3aa';
const firstGallery = '/photogallery_1644057117_9baccefb0f';
/**
 * Field paths are key lists, as Zod reports them: strings for fields, numbers for array places.
 * This one ends at a tile, so cases append `image` or `title` to it.
 */
const tileOfFirst = ['activities', 0, 'parentTiles', dashboard];
const firstPicture = ['activities', 0, 'content', 'pictures', 0, 'image'];

// The records these tests write sit in a folder of their own, beside a copy of this build's pictures.
const folder = mkdtempSync(join(tmpdir(), 'records-'));
// The record names its picture folder and icon relative to its own file, so the copy must keep the
// name `this-app` for those paths to hold here.
cpSync('records/this-app', join(folder, 'this-app'), { recursive: true });
const galleryFolder = join(folder, 'this-app/downloaded_assets', firstGallery);
const outside = mkdtempSync(join(tmpdir(), 'elsewhere-'));
// Real JPEGs, so when a case points here the file exists and has the right bytes, and its location
// is the one thing left to refuse.
cpSync(join('records/this-app/downloaded_assets', firstGallery), outside, { recursive: true });
let written = 0;

/**
 * Parsed anew on every call, because the cases change the object in place and must not see each
 * other's changes.
 */
function thisBuildsRecord(): Json {
  return JSON.parse(readFileSync(thisRecord, 'utf8')) as Json;
}

/**
 * An empty path gives the record itself. A missing step midway throws a TypeError, so a case whose
 * path no longer fits the record fails loudly.
 */
function valueAt(record: Json, path: readonly Key[]): unknown {
  return path.reduce<unknown>((value, key) => (value as Record<Key, unknown>)[key], record);
}

/** Sets the field at `path`; `undefined` removes it. */
function setAt(record: Json, path: readonly Key[], value: unknown): void {
  // The parent must exist already. For `['versionCode']` the parent path is empty, so the parent
  // is the record and the key is `versionCode`.
  const parent = valueAt(record, path.slice(0, -1)) as Record<Key, unknown>;
  const key = path[path.length - 1] ?? '';
  if (value === undefined) delete parent[key];
  else parent[key] = value;
}

function writeRecord(record: unknown): string {
  // The counter gives each record its own file, `record-1.json`, `record-2.json` and so on, all
  // directly in the folder where relative paths start.
  const file = join(folder, `record-${(written += 1)}.json`);
  // A string is written as it stands, which lets a case supply broken JSON.
  writeFileSync(file, typeof record === 'string' ? record : JSON.stringify(record));
  return file;
}

/** A file of the first gallery's folder, made for one case: `file_<ms>.jpg` as the record names pictures. */
function galleryFile(ms: number, make: (path: string) => void): string {
  // `make` decides what sits at the path: a link, a file or a folder. Each case passes its own
  // number, since making a link or folder fails where one already exists.
  make(join(galleryFolder, `file_${ms}.jpg`));
  return `downloaded_assets${firstGallery}/file_${ms}.jpg`;
}

/**
 * Gives the problem lines of the changed record, or an empty list when it loads.
 */
function problemsOf(change: (record: Json) => void): readonly string[] {
  const record = thisBuildsRecord();
  change(record);
  try {
    loadAppRecord(writeRecord(record));
  } catch (error) {
    // Any other error is thrown on, so a crash in the loader doesn't pass for a refusal.
    if (error instanceof AppRecordError) return error.problems;
    throw error;
  }
  return [];
}

/**
 * Returns the change instead of making it: the case tables are built before any test runs, and
 * each test applies its change to a record of its own.
 */
const set =
  (path: readonly Key[], value: unknown) =>
  (record: Json): void =>
    setAt(record, path, value);

describe('loadAppRecord', () => {
  it("reads this build's record with its pictures", () => {
    const loaded = loadAppRecord(thisRecord);
    expect(loaded.record.appTitle).toBe('Morvik Gallery');
    // The colour is loaded as a number with alpha first: `ff` is the alpha, `206150` the red,
    // green and blue.
    expect(loaded.record.theme.colorScheme.primary).toBe(0xff206150);
    expect(loaded.pictureFolder).toBe(resolve('records/this-app'));
    // Counts distinct pictures: one named by both a tile and a gallery is listed once.
    expect(loaded.pictures).toHaveLength(50);
  });

  // Each row gives a change, the path of the field to blame and the reason. Keys that aren't plain
  // identifiers appear quoted in brackets, as in `activities[0].parentTiles["/about"]`. The row
  // for a picture outside its gallery borrows one from activity 0, which exists, so only the
  // folder rule can refuse it.
  it.each<[string, (record: Json) => void, string, RegExp]>([
    [
      'a wrongly typed field',
      set(['versionCode'], '1002'),
      'versionCode',
      /: Invalid input: expected number, received string$/,
    ],
    ['a missing field', set(['appTitle'], undefined), 'appTitle', /is missing/],
    ['a field the record does not have', set(['appTittle'], 'x'), 'appTittle', /not a field/],
    [
      'an unknown activity kind',
      set(['activities', 26, 'kind'], 'MapActivityConfig'),
      'activities[26].kind',
      /known kind/,
    ],
    [
      'two activities with one route',
      set(['activities', 1, 'route'], firstGallery),
      'activities[1].route',
      /route of another activity/,
    ],
    [
      'a route without the route form',
      set(['activities', 0, 'route'], '/gallery1'),
      'activities[0].route',
      /route form/,
    ],
    ['an initial route that names no activity', set(['initialRoute'], '/dashboard'), 'initialRoute', /names no/],
    [
      'a tile under no dashboard',
      (r) => setAt(r, ['activities', 0, 'parentTiles'], { '/about': valueAt(r, tileOfFirst) }),
      'activities[0].parentTiles["/about"]',
      /names no dashboard/,
    ],
    [
      'a dashboard item that names no activity',
      set(['activities', 25, 'items', 3, 'route'], '/photogallery_1644057117_000000000a'),
      'activities[25].items[3].route',
      /names no activity/,
    ],
    [
      'a drawer entry that names no activity',
      set(['drawer', 'items', 2, 'route'], '/photogallery_gone'),
      'drawer.items[2].route',
      /names no activity/,
    ],
    [
      'a colour that is not 0xAARRGGBB',
      set(['theme', 'colorScheme', 'primary'], '#206150'),
      'theme.colorScheme.primary',
      /0xAARRGGBB/,
    ],
    [
      'a picture file that does not exist',
      set(
        ['activities', 0, 'content', 'pictures', 0, 'image'],
        `downloaded_assets${firstGallery}/file_1644057273360.jpg`,
      ),
      'activities[0].content.pictures[0].image',
      /does not exist/,
    ],
    [
      'a tile picture that does not exist',
      set([...tileOfFirst, 'image'], `downloaded_assets${firstGallery}/file_1644057271380.jpg`),
      `activities[0].parentTiles["${dashboard}"].image`,
      /does not exist/,
    ],
    [
      'a picture folder that does not exist',
      set(['pictureFolder'], 'no/such/folder'),
      'pictureFolder',
      /does not exist/,
    ],
    ['an app icon that does not exist', set(['appIcon'], 'this-app/no-such-icon.svg'), 'appIcon', /does not exist/],
    [
      "a picture outside its gallery's folder",
      (r) =>
        setAt(
          r,
          ['activities', 1, 'content', 'pictures', 0, 'image'],
          valueAt(r, ['activities', 0, 'content', 'pictures', 0, 'image']),
        ),
      'activities[1].content.pictures[0].image',
      /gallery's own folder/,
    ],
    [
      'an analytics key of 19 characters',
      set(['flurryAndroidApiKey'], '5ZAHRWORV93CLEJBJDY'),
      'flurryAndroidApiKey',
      /20 upper-case letters and digits/,
    ],
    ['a OneSignal id that is no UUID', set(['oneSignalAppId'], 'c1cf5c6e'), 'oneSignalAppId', /UUID/],
    [
      'a signing key in upper case',
      set(['builderService', 'signingKey'], '3F9C2A7E'),
      'builderService.signingKey',
      /8 lower-case hexadecimal/,
    ],
    [
      'a tile titled otherwise than its gallery',
      set([...tileOfFirst, 'title'], 'Other'),
      `activities[0].parentTiles["${dashboard}"].title`,
      /activity's title/,
    ],
  ])('refuses %s, naming the field by its path', (_case, change, path, reason) => {
    const problems = problemsOf(change);
    // One change may cause several problems, so the test looks for the named field's line among
    // them. The colon ends the path, so a longer path with the same start doesn't match.
    const line = problems.find((problem) => problem.startsWith(`${path}:`));
    expect(line, problems.join('\n')).toMatch(reason);
    // Only a field that is not there is called missing.
    if (!/missing/.test(_case)) expect(line).not.toMatch(/is missing/);
  });

  describe("takes files only from inside the record's folder, as their bytes say", () => {
    const outsidePicture = join(outside, 'file_1644057273369.jpg');
    // Just the opening bytes of a PNG, enough for the loader to name the format although the file
    // is called `.jpg`.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The rows break either the location rule or the content rule. `../../etc/x.svg` may meet
    // either of two reasons, because what it points to depends on how deep the temporary folder
    // lies.
    it.each<[string, (record: Json) => void, string, RegExp]>([
      ['a picture folder above it', set(['pictureFolder'], '..'), 'pictureFolder', /outside the record's folder/],
      ['a picture folder anywhere', set(['pictureFolder'], outside), 'pictureFolder', /outside the record's folder/],
      [
        'a picture folder that links elsewhere',
        (r) => {
          // The link itself lies inside the record's folder; only following it to its target shows
          // that the pictures are elsewhere.
          symlinkSync(outside, join(folder, 'linked-folder'));
          setAt(r, ['pictureFolder'], 'linked-folder');
        },
        'pictureFolder',
        /outside the record's folder/,
      ],
      [
        'an app icon elsewhere',
        set(['appIcon'], resolve('records/this-app/app-icon.svg')),
        'appIcon',
        /outside the record's folder/,
      ],
      ['an app icon above it', set(['appIcon'], '../../etc/x.svg'), 'appIcon', /does not exist|outside/],
      [
        'a picture that links to a file elsewhere',
        (r) =>
          setAt(
            r,
            firstPicture,
            galleryFile(1700000000001, (path) => symlinkSync(outsidePicture, path)),
          ),
        'activities[0].content.pictures[0].image',
        /outside the record's folder/,
      ],
      [
        'a tile picture that links to a file elsewhere',
        (r) =>
          setAt(
            r,
            [...tileOfFirst, 'image'],
            galleryFile(1700000000002, (path) => symlinkSync(outsidePicture, path)),
          ),
        `activities[0].parentTiles["${dashboard}"].image`,
        /outside the record's folder/,
      ],
      [
        'a picture that is a PNG',
        (r) =>
          setAt(
            r,
            firstPicture,
            galleryFile(1700000000003, (path) => writeFileSync(path, png)),
          ),
        'activities[0].content.pictures[0].image',
        /is not a JPEG picture \(its bytes are a PNG picture\)/,
      ],
      [
        'a picture that is a page',
        (r) =>
          setAt(
            r,
            firstPicture,
            galleryFile(1700000000004, (path) => writeFileSync(path, '<script>x()</script>')),
          ),
        'activities[0].content.pictures[0].image',
        /is not a JPEG picture \(its bytes are no picture format\)/,
      ],
      [
        'a picture that is a folder',
        (r) =>
          setAt(
            r,
            firstPicture,
            galleryFile(1700000000005, (path) => mkdirSync(path)),
          ),
        'activities[0].content.pictures[0].image',
        /is not a file/,
      ],
      [
        'an icon that is no SVG',
        (r) => {
          // The name ends in `.svg` but the content is HTML, so a check of the extension alone
          // would accept it.
          writeFileSync(join(folder, 'this-app/page.svg'), '<html><script>x()</script></html>');
          setAt(r, ['appIcon'], 'this-app/page.svg');
        },
        'appIcon',
        /is not an SVG document/,
      ],
    ])('refuses %s', (_case, change, path, reason) => {
      const problems = problemsOf(change);
      expect(problems.find((problem) => problem.startsWith(`${path}:`)) ?? problems.join('\n')).toMatch(reason);
    });

    it('takes a picture that links to another file inside it, and an icon that opens with a comment', () => {
      const linked = galleryFile(1700000000006, (path) =>
        symlinkSync(join(galleryFolder, 'file_1644057273369.jpg'), path),
      );
      // The comment repeats 13 characters 100 times, putting `<svg` more than 1,300 characters
      // into the file. A check that looked only at a short opening stretch would refuse this icon.
      writeFileSync(
        join(folder, 'this-app/commented.svg'),
        `<?xml version="1.0"?>\n<!-- ${'made by hand '.repeat(100)} -->\n<svg xmlns="http://www.w3.org/2000/svg"/>`,
      );
      const record = thisBuildsRecord();
      setAt(record, firstPicture, linked);
      setAt(record, ['appIcon'], 'this-app/commented.svg');
      const loaded = loadAppRecord(writeRecord(record));
      // The key is the name the record uses; the value is the link's target, not the link.
      expect(loaded.pictureFiles.get(linked)).toBe(join(galleryFolder, 'file_1644057273369.jpg'));
    });

    it("takes the record's own folder as its picture folder", () => {
      const record = { ...thisBuildsRecord(), pictureFolder: '.', appIcon: 'app-icon.svg' };
      // Written into `this-app` itself instead of through `writeRecord`, so that `.` means that
      // folder and `app-icon.svg` is found beside the record.
      const file = join(folder, 'this-app/record.json');
      writeFileSync(file, JSON.stringify(record));
      expect(loadAppRecord(file).pictureFolder).toBe(join(folder, 'this-app'));
    });
  });

  // Both faults are of the schema, which reports them together. Files are looked up only once the
  // schema passes, so a missing picture would not be listed beside these.
  it('lists every wrong field at once', () => {
    const problems = problemsOf((r) => {
      setAt(r, ['versionCode'], -1);
      setAt(r, ['projectId'], '123');
    });
    expect(problems.map((problem) => problem.split(':')[0])).toEqual(['versionCode', 'projectId']);
  });

  it('says in its message which record it refuses and every field, one per line', () => {
    const record = thisBuildsRecord();
    setAt(record, ['versionCode'], -1);
    setAt(record, ['projectId'], '123');
    const file = writeRecord(record);
    // With `/` as root the message shows the path without its leading slash, hence `slice(1)`. As
    // `.` stops at a line end and `$` matches only the end of the message, exactly these two
    // fields may be listed.
    expect(() => loadAppRecord(file, '/')).toThrow(
      new RegExp(
        `^The app record ${file.slice(1)} is refused:\n  versionCode: .*\n  projectId: must be 7 decimal digits$`,
      ),
    );
  });

  // The files come from functions, so they are written when the test runs. A problem with the
  // whole document has an empty path and is shown as `(the record)`.
  it.each([
    ['a file that is not JSON', () => writeRecord('{ "appTitle": '), /is not JSON/],
    ['JSON that is no record', () => writeRecord('[]'), /\n {2}\(the record\): Invalid input: expected object/],
    ['no file', () => join(tmpdir(), 'no-such-record.json'), /does not exist/],
  ])('refuses %s', (_case, file, reason) => {
    expect(() => loadAppRecord(file())).toThrow(reason);
  });

  // Only the name is chosen here and nothing is opened, so `records/other.json` need not exist.
  it("takes APP_RECORD, else this build's record", () => {
    expect(recordFileOf({ APP_RECORD: 'records/other.json' })).toBe('records/other.json');
    expect(recordFileOf({ APP_RECORD: '' })).toBe(thisRecord);
    expect(recordFileOf({})).toBe(thisRecord);
  });
});

describe('the published JSON Schema', () => {
  it('is the schema the build validates with (npm run record:schema writes it)', () => {
    // Both sides are parsed first, so spacing and key order don't matter, but a schema change
    // without a rerun of the script fails here.
    expect(JSON.parse(readFileSync(RECORD_JSON_SCHEMA_FILE, 'utf8'))).toEqual(JSON.parse(recordJsonSchemaText()));
  });
});

describe('a refused record in the build', () => {
  it('stops vite build with the field path, and leaves the output folder as it was', () => {
    const record = thisBuildsRecord();
    setAt(record, ['versionCode'], 'one thousand');
    const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(outDir, 'assets'));
    // Stands for an earlier build's output. `--emptyOutDir` lets Vite clear even a folder outside
    // the project, so these files survive only if the build stops before that step.
    writeFileSync(join(outDir, 'index.html'), 'the last good build');
    // Runs the real command in a process of its own, which is why the test allows 60 seconds.
    // `APP_RECORD` comes after the inherited variables, so it overrides one already set.
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      env: { ...process.env, APP_RECORD: writeRecord(record) },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // Both streams are searched, so the test doesn't depend on which one Vite prints the refusal
    // to.
    expect(run.stderr + run.stdout).toMatch(/versionCode: Invalid input: expected number/);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('the last good build');
    expect(existsSync(join(outDir, 'assets'))).toBe(true);
  }, 60_000);
});
