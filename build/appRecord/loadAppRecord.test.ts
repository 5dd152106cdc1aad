import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppRecordError, loadAppRecord, recordFileOf } from './loadAppRecord';
import { recordJsonSchemaText, RECORD_JSON_SCHEMA_FILE } from './recordJsonSchema';

type Json = Record<string, unknown>;
type Key = string | number;

const thisRecord = 'records/this-app.json';
const publicDir = resolve('public');
const dashboard = '/dashboard_1644056505_9bd8d6c3aa';
const firstGallery = '/photogallery_1644057117_9baccefb0f';
const tileOfFirst = ['activities', 0, 'parentTiles', dashboard];

function thisBuildsRecord(): Json {
  const record = JSON.parse(readFileSync(thisRecord, 'utf8')) as Json;
  // Written elsewhere, the record still finds this build's pictures and icon.
  return { ...record, pictureFolder: publicDir, appIcon: join(publicDir, 'favicon.svg') };
}

function valueAt(record: Json, path: readonly Key[]): unknown {
  return path.reduce<unknown>((value, key) => (value as Record<Key, unknown>)[key], record);
}

/** Sets the field at `path`; `undefined` removes it. */
function setAt(record: Json, path: readonly Key[], value: unknown): void {
  const parent = valueAt(record, path.slice(0, -1)) as Record<Key, unknown>;
  const key = path[path.length - 1] ?? '';
  if (value === undefined) delete parent[key];
  else parent[key] = value;
}

function writeRecord(record: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'record-'));
  const file = join(dir, 'record.json');
  writeFileSync(file, typeof record === 'string' ? record : JSON.stringify(record));
  return file;
}

function problemsOf(change: (record: Json) => void): readonly string[] {
  const record = thisBuildsRecord();
  change(record);
  try {
    loadAppRecord(writeRecord(record));
  } catch (error) {
    if (error instanceof AppRecordError) return error.problems;
    throw error;
  }
  return [];
}

const set =
  (path: readonly Key[], value: unknown) =>
  (record: Json): void =>
    setAt(record, path, value);

describe('loadAppRecord', () => {
  it("reads this build's record with its pictures", () => {
    const loaded = loadAppRecord(thisRecord);
    expect(loaded.record.appTitle).toBe('Morvik Gallery');
    expect(loaded.record.theme.colorScheme.primary).toBe(0xff206150);
    expect(loaded.pictureFolder).toBe(publicDir);
    expect(loaded.pictures).toHaveLength(50);
  });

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
      set(['pictureFolder'], '/no/such/folder'),
      'pictureFolder',
      /does not exist/,
    ],
    ['an app icon that does not exist', set(['appIcon'], '/no/such/icon.svg'), 'appIcon', /does not exist/],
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
    const line = problems.find((problem) => problem.startsWith(`${path}:`));
    expect(line, problems.join('\n')).toMatch(reason);
    // Only a field that is not there is called missing.
    if (!/missing/.test(_case)) expect(line).not.toMatch(/is missing/);
  });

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
    expect(() => loadAppRecord(file, '/')).toThrow(
      new RegExp(
        `^The app record ${file.slice(1)} is refused:\n  versionCode: .*\n  projectId: must be 7 decimal digits$`,
      ),
    );
  });

  it.each([
    ['a file that is not JSON', () => writeRecord('{ "appTitle": '), /is not JSON/],
    ['JSON that is no record', () => writeRecord('[]'), /\n {2}\(the record\): Invalid input: expected object/],
    ['no file', () => join(tmpdir(), 'no-such-record.json'), /does not exist/],
  ])('refuses %s', (_case, file, reason) => {
    expect(() => loadAppRecord(file())).toThrow(reason);
  });

  it("takes APP_RECORD, else this build's record", () => {
    expect(recordFileOf({ APP_RECORD: 'records/other.json' })).toBe('records/other.json');
    expect(recordFileOf({ APP_RECORD: '' })).toBe(thisRecord);
    expect(recordFileOf({})).toBe(thisRecord);
  });
});

describe('the published JSON Schema', () => {
  it('is the schema the build validates with (npm run record:schema writes it)', () => {
    expect(JSON.parse(readFileSync(RECORD_JSON_SCHEMA_FILE, 'utf8'))).toEqual(JSON.parse(recordJsonSchemaText()));
  });
});

describe('a refused record in the build', () => {
  it('stops vite build with the field path, and leaves the output folder as it was', () => {
    const record = thisBuildsRecord();
    setAt(record, ['versionCode'], 'one thousand');
    const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(outDir, 'assets'));
    writeFileSync(join(outDir, 'index.html'), 'the last good build');
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      env: { ...process.env, APP_RECORD: writeRecord(record) },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toMatch(/versionCode: Invalid input: expected number/);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('the last good build');
    expect(existsSync(join(outDir, 'assets'))).toBe(true);
  }, 60_000);
});
