import { Ajv2020 } from 'ajv/dist/2020';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildOnlyChecks } from '../../src/config/record/appRecordSchema';
import { AppRecordError, loadAppRecord } from './loadAppRecord';
import { RECORD_JSON_SCHEMA_FILE } from './recordJsonSchema';

type Json = Record<string, unknown>;
type Key = string | number;
type Edit = (record: Json) => void;
type BuildOnlyCheck = keyof typeof buildOnlyChecks;

/** The build refuses the record, naming `path`; the published schema refuses it too, unless only the build can see it. */
interface Refusal {
  readonly path: string;
  readonly reason: RegExp;
  readonly buildOnly?: BuildOnlyCheck;
}

const sampleRecord = 'records/harbour-lights.json';
const dashboard = '/dashboard_1700000000_a1b2c3d4e5';
const gallery = ['activities', 0] as const;
const secondGallery = ['activities', 1] as const;
const dashboardActivity = ['activities', 3] as const;
const about = ['activities', 4] as const;
const tile = [...gallery, 'parentTiles', dashboard] as const;
const picture = [...gallery, 'content', 'pictures', 0] as const;
const divider = ['drawer', 'items', 1] as const;
const titleStyle = ['theme', 'typography', 'headline6'] as const;
const secondGalleryPicture = 'downloaded_assets/photogallery_1700000102_1b2c3d4e5f/file_1700000301000.jpg';

function valueAt(record: Json, path: readonly Key[]): unknown {
  return path.reduce<unknown>((value, key) => (value as Record<Key, unknown>)[key], record);
}

/** Sets the field at `path`; `undefined` removes it. */
const set =
  (path: readonly Key[], value: unknown): Edit =>
  (record) => {
    const parent = valueAt(record, path.slice(0, -1)) as Record<Key, unknown>;
    const key = path[path.length - 1] ?? '';
    if (value === undefined) delete parent[key];
    else parent[key] = value;
  };

const both =
  (...edits: Edit[]): Edit =>
  (record) => {
    for (const edit of edits) edit(record);
  };

/** The gallery's title, kept equal in its tile. */
const galleryTitled = (title: string) => both(set([...gallery, 'title'], title), set([...tile, 'title'], title));
/** The package name, kept equal in the screen hook's settings. */
const packageNamed = (name: string) =>
  both(set(['packageName'], name), set(['screenHookSettings', 'packageName'], name));

const refused = (path: string, reason: RegExp, buildOnly?: BuildOnlyCheck): Refusal =>
  buildOnly === undefined ? { path, reason } : { path, reason, buildOnly };

const notPlain = /no control characters .* no direction overrides/;
const longest = (max: number) => new RegExp(`at most ${max} characters`);
const x = (count: number) => 'x'.repeat(count);
/** The field as the build names it: theme.typography.headline6.fontSize, activities[0].parentTiles["/…"].margin.top. */
const shownPath = (path: readonly Key[]) =>
  path
    .map((key) => (typeof key === 'number' ? `[${key}]` : key.startsWith('/') ? `["${key}"]` : `.${key}`))
    .join('')
    .slice(1);

const cases: [string, Edit, 'valid' | Refusal][] = [
  ['the sample record as it is', () => undefined, 'valid'],

  // Lengths, counted in characters (code points) on both sides.
  ['an app title of 30 characters', set(['appTitle'], x(30)), 'valid'],
  ['an app title of 30 emoji (60 UTF-16 units)', set(['appTitle'], '🌊'.repeat(30)), 'valid'],
  ['an app title of 31 characters', set(['appTitle'], x(31)), refused('appTitle', longest(30))],
  ['an app title of 5 MB', set(['appTitle'], x(5_000_000)), refused('appTitle', longest(30))],
  ['an empty app title', set(['appTitle'], ''), refused('appTitle', /must not be empty/)],
  ['a screen title of 100 characters', set([...about, 'title'], x(100)), 'valid'],
  ['a screen title of 101 characters', set([...about, 'title'], x(101)), refused('activities[4].title', longest(100))],
  ['a gallery and tile title of 101 characters', galleryTitled(x(101)), refused('activities[0].title', longest(100))],
  ['a picture title of 100 characters', set([...picture, 'title'], x(100)), 'valid'],
  [
    'a picture title of 101 characters',
    set([...picture, 'title'], x(101)),
    refused('activities[0].content.pictures[0].title', longest(100)),
  ],
  [
    'a drawer title of 101 characters',
    set(['drawer', 'headerTitle'], x(101)),
    refused('drawer.headerTitle', longest(100)),
  ],
  [
    'a drawer subtitle of 101 characters',
    set(['drawer', 'headerSubtitle'], x(101)),
    refused('drawer.headerSubtitle', longest(100)),
  ],
  ['a builder version of 101 characters', set(['builderVersion'], x(101)), refused('builderVersion', longest(100))],
  [
    'a screen theme name of 101 characters',
    set([...dashboardActivity, 'theme', 'name'], x(101)),
    refused('activities[3].theme.name', longest(100)),
  ],
  ['a keyword of 100 characters', set([...gallery, 'searchKeywords'], [x(100)]), 'valid'],
  [
    'a keyword of 101 characters',
    set([...gallery, 'searchKeywords'], [x(101)]),
    refused('activities[0].searchKeywords[0]', longest(100)),
  ],
  ['50 keywords', set([...gallery, 'searchKeywords'], Array(50).fill('harbour')), 'valid'],
  [
    '51 keywords',
    set([...gallery, 'searchKeywords'], Array(51).fill('harbour')),
    refused('activities[0].searchKeywords', /at most 50 keywords/),
  ],
  ['a picture description of 4000 characters', set([...picture, 'description'], x(4000)), 'valid'],
  [
    'a picture description of 4001 characters',
    set([...picture, 'description'], x(4001)),
    refused('activities[0].content.pictures[0].description', longest(4000)),
  ],
  [
    'an About text of 4001 characters',
    set([...about, 'aboutText'], x(4001)),
    refused('activities[4].aboutText', longest(4000)),
  ],
  [
    'screen-hook extra text of 4001 characters',
    set(['screenHookSettings', 'extra'], x(4001)),
    refused('screenHookSettings.extra', longest(4000)),
  ],
  ['a picture folder path of 501 characters', set(['pictureFolder'], x(501)), refused('pictureFolder', longest(500))],
  ['a $schema of 2049 characters', set(['$schema'], x(2049)), refused('$schema', longest(2048))],
  ['a version part of 10 digits', set(['versionName'], '1.0000000000'), refused('versionName', /version such as/)],

  // Names are one plain line; long texts keep any character.
  ['an app title with a line break', set(['appTitle'], 'Harbour\nLights'), refused('appTitle', notPlain)],
  ['an app title with NUL', set(['appTitle'], 'Harbour\u0000'), refused('appTitle', notPlain)],
  ['an app title with DEL', set(['appTitle'], 'Harbour\u007F'), refused('appTitle', notPlain)],
  ['an app title with a C1 control (NEL)', set(['appTitle'], 'Harbour\u0085'), refused('appTitle', notPlain)],
  [
    'an app title with a right-to-left override',
    set(['appTitle'], 'Harbour \u202Egpj.exe'),
    refused('appTitle', notPlain),
  ],
  ['an app title with a direction isolate', set(['appTitle'], '\u2067Harbour\u2069'), refused('appTitle', notPlain)],
  ['an app title in Arabic letters with a right-to-left mark', set(['appTitle'], 'أضواء الميناء\u200F'), 'valid'],
  ['a screen title in Hebrew with a left-to-right mark', set([...about, 'title'], 'אודות\u200E'), 'valid'],
  ['a gallery and tile title with a tab', galleryTitled('Harbour\tat dusk'), refused('activities[0].title', notPlain)],
  [
    'a picture title with a direction isolate',
    set([...picture, 'title'], 'Dusk\u2066'),
    refused('activities[0].content.pictures[0].title', notPlain),
  ],
  [
    'a drawer title with a line break',
    set(['drawer', 'headerTitle'], 'Harbour\r\n'),
    refused('drawer.headerTitle', notPlain),
  ],
  ['a builder version with NUL', set(['builderVersion'], '2.5.0\u0000'), refused('builderVersion', notPlain)],
  [
    'a screen theme name with a line break',
    set([...dashboardActivity, 'theme', 'name'], 'dash\nboard'),
    refused('activities[3].theme.name', notPlain),
  ],
  ['an initial route with an escape character', set(['initialRoute'], '/\u001B[2J'), refused('initialRoute', notPlain)],
  ['an About text over several lines', set([...about, 'aboutText'], 'Night pictures.\n\nOf the harbour.'), 'valid'],
  ['a picture description with a direction override', set([...picture, 'description'], 'dusk \u202E'), 'valid'],
  ['a keyword with a line break', set([...gallery, 'searchKeywords'], ['harbour\nnight']), 'valid'],

  // Columns a phone screen shows.
  ['a dashboard of 1 column', set([...dashboardActivity, 'columns'], 1), 'valid'],
  ['a dashboard of 6 columns', set([...dashboardActivity, 'columns'], 6), 'valid'],
  [
    'a dashboard of 0 columns',
    set([...dashboardActivity, 'columns'], 0),
    refused('activities[3].columns', /from 1 to 6/),
  ],
  [
    'a dashboard of 7 columns',
    set([...dashboardActivity, 'columns'], 7),
    refused('activities[3].columns', /from 1 to 6/),
  ],
  [
    'a dashboard of 10^9 columns',
    set([...dashboardActivity, 'columns'], 1e9),
    refused('activities[3].columns', /from 1 to 6/),
  ],
  [
    'a dashboard of 2.5 columns',
    set([...dashboardActivity, 'columns'], 2.5),
    refused('activities[3].columns', /whole/),
  ],
  ['a gallery of 7 columns', set([...gallery, 'columns'], 7), refused('activities[0].columns', /from 1 to 6/)],

  // A package name both Android and iOS take.
  ['a package name with upper case and digits', packageNamed('com.Example.Harbour2'), 'valid'],
  ['a package part that starts with a keyword', packageNamed('com.example.newton'), 'valid'],
  ['a package part that is a contextual keyword', packageNamed('com.example.var'), 'valid'],
  ['a package name of 155 characters', packageNamed(`com.${x(151)}`), 'valid'],
  ['a package name of 156 characters', packageNamed(`com.${x(152)}`), refused('packageName', longest(155))],
  ['a package part that is a Java keyword', packageNamed('se.x.new'), refused('packageName', /Java keyword/)],
  [
    'a first package part that is a Java literal',
    packageNamed('null.example.app'),
    refused('packageName', /Java keyword/),
  ],
  [
    'a last package part that is a Java literal',
    packageNamed('com.example.true'),
    refused('packageName', /Java keyword/),
  ],
  ['a package name with an underscore', packageNamed('com.example.harbour_lights'), refused('packageName', /no "_"/)],
  ['a package name with a hyphen', packageNamed('com.example.harbour-lights'), refused('packageName', /no "_" or "-"/)],
  ['a package name of one part', packageNamed('harbourlights'), refused('packageName', /two or more parts/)],
  ['a package part starting with a digit', packageNamed('com.2example.app'), refused('packageName', /each a letter/)],
  [
    'a screen-hook package other than the package name',
    set(['screenHookSettings', 'packageName'], 'com.example.other'),
    refused('screenHookSettings.packageName', /must equal packageName/, 'hookPackage'),
  ],

  // The About screen every app bar opens.
  [
    'no About activity',
    (record) => (record.activities as unknown[]).pop(),
    refused('activities', /must hold an About activity/),
  ],
  [
    'two About activities',
    (record) => (record.activities as unknown[]).push(valueAt(record, about)),
    refused('activities[5].route', /route of another activity/, 'routesUnique'),
  ],

  // The builder service's origin.
  [
    'a service address with a lone trailing "/"',
    set(['builderService', 'baseUrl'], 'https://builder-api.brevant.example/'),
    'valid',
  ],
  [
    'a service address with credentials, path and query',
    set(['builderService', 'baseUrl'], 'https://user:secret@builder-api.brevant.example/v3/?to=me'),
    refused('builderService.baseUrl', /host name alone/),
  ],
  ...[
    ['credentials', 'https://user@builder-api.brevant.example'],
    ['a path', 'https://builder-api.brevant.example/v3'],
    ['a query', 'https://builder-api.brevant.example/?to=me'],
    ['a fragment', 'https://builder-api.brevant.example#top'],
    ['a port the app would drop', 'https://builder-api.brevant.example:8443'],
    ['plain http', 'http://builder-api.brevant.example'],
    ['an upper-case host', 'https://Builder-API.brevant.example'],
    ['an IP number', 'https://10.0.0.1'],
    ['an empty label', 'https://builder-api..example'],
  ].map(([what, address]): [string, Edit, Refusal] => [
    `a service address with ${what}`,
    set(['builderService', 'baseUrl'], address),
    refused('builderService.baseUrl', /host name alone/),
  ]),
  [
    'a service host whose xn-- label is no punycode',
    set(['builderService', 'baseUrl'], 'https://xn--a.example'),
    refused('builderService.baseUrl', /no address the URL parser reads/, 'addressParses'),
  ],

  // Other https addresses.
  [
    'a developer page with port, path, query and fragment',
    set([...about, 'developerPageUrl'], "https://hub.brevant.example:8443/a/b;c?x=1&y=%20'#top"),
    'valid',
  ],
  [
    'a developer page of 2048 characters',
    set([...about, 'developerPageUrl'], `https://hub.example/${x(2028)}`),
    'valid',
  ],
  ...[
    ['of 2049 characters', `https://hub.example/${x(2029)}`, longest(2048)],
    ['with credentials', 'https://hub.brevant.example@evil.example/', /no user name or password/],
    ['over plain http', 'http://hub.brevant.example/', /https:\/\//],
    ['with a space', 'https://hub.brevant.example/a b', /https:\/\//],
    ['with a non-ASCII host', 'https://bücher.example/', /lower-case host/],
    ['with a port above 65535', 'https://hub.brevant.example:65536/', /optional port/],
    ['with a broken escape', 'https://hub.brevant.example/%zz', /https:\/\//],
    ['that is a script', 'javascript:alert(1)', /https:\/\//],
  ].map(([what, address, reason]): [string, Edit, Refusal] => [
    `a developer page ${String(what)}`,
    set([...about, 'developerPageUrl'], address),
    refused('activities[4].developerPageUrl', reason as RegExp),
  ]),
  [
    'a crash-report DSN',
    set(['crashReport', 'dsn'], 'https://cca47f2e7057ac8f201db742c21bccdb@o450000.ingest.sentry.io/5610000'),
    'valid',
  ],
  [
    'a self-hosted DSN under a path and port',
    set(['crashReport', 'dsn'], 'https://key@sentry.example:9000/sentry/42'),
    'valid',
  ],
  ...[
    ['without its key', 'https://o450000.ingest.sentry.io/5610000'],
    ['without its project id', 'https://cca47f2e@o450000.ingest.sentry.io/'],
    ['with a secret', 'https://cca47f2e:secret@o450000.ingest.sentry.io/5610000'],
    ['over plain http', 'http://cca47f2e@o450000.ingest.sentry.io/5610000'],
  ].map(([what, dsn]): [string, Edit, Refusal] => [
    `a DSN ${what}`,
    set(['crashReport', 'dsn'], dsn),
    refused('crashReport.dsn', /https:\/\/ DSN .* or empty/),
  ]),

  // Pictures.
  [
    'a picture that is no JPEG file name',
    set([...picture, 'image'], 'downloaded_assets/photogallery_1700000101_0a1b2c3d4e/file_1700000300000.png'),
    refused('activities[0].content.pictures[0].image', /picture path/),
  ],
  [
    'a picture path that climbs out',
    set([...picture, 'image'], 'downloaded_assets/../../secret.jpg'),
    refused('activities[0].content.pictures[0].image', /picture path/),
  ],
  [
    'a tile picture that is no picture path',
    set([...tile, 'image'], 'https://tracker.example/pixel.jpg'),
    refused(`activities[0].parentTiles["${dashboard}"].image`, /picture path/),
  ],
  [
    "a picture of another gallery's folder",
    set([...picture, 'image'], secondGalleryPicture),
    refused('activities[0].content.pictures[0].image', /gallery's own folder/, 'ownFolder'),
  ],
  [
    "a tile picture of another gallery's folder",
    set([...tile, 'image'], secondGalleryPicture),
    refused(`activities[0].parentTiles["${dashboard}"].image`, /gallery's own folder/, 'ownFolder'),
  ],
  [
    'a picture that does not exist',
    set([...picture, 'image'], 'downloaded_assets/photogallery_1700000101_0a1b2c3d4e/file_1700000399999.jpg'),
    refused('activities[0].content.pictures[0].image', /does not exist/, 'files'),
  ],
  [
    'a picture folder that does not exist',
    set(['pictureFolder'], 'nowhere'),
    refused('pictureFolder', /does not exist/, 'files'),
  ],
  [
    'an app icon that does not exist',
    set(['appIcon'], 'harbour-lights/none.svg'),
    refused('appIcon', /does not exist/, 'files'),
  ],

  // References between fields.
  [
    'two activities with one route',
    set([...secondGallery, 'route'], '/photogallery_1700000101_0a1b2c3d4e'),
    refused('activities[1].route', /route of another activity/, 'routesUnique'),
  ],
  [
    'an initial route that names no activity',
    set(['initialRoute'], '/dashboard_1700000000_ffffffffff'),
    refused('initialRoute', /names no activity/, 'routesNamed'),
  ],
  [
    'a drawer entry that names no activity',
    set(['drawer', 'items', 2, 'route'], '/photogallery_1700000101_ffffffffff'),
    refused('drawer.items[2].route', /names no activity/, 'routesNamed'),
  ],
  [
    'a dashboard item that names no activity',
    set([...dashboardActivity, 'items', 0, 'route'], '/photogallery_1700000101_ffffffffff'),
    refused('activities[3].items[0].route', /names no activity/, 'routesNamed'),
  ],
  [
    'a tile under a screen that is no dashboard',
    (record) => set([...gallery, 'parentTiles'], { '/about': valueAt(record, tile) })(record),
    refused('activities[0].parentTiles["/about"]', /names no dashboard/, 'tilesInDashboards'),
  ],
  [
    "a dashboard item whose parent is not the dashboard's route",
    set([...dashboardActivity, 'items', 0, 'parentRoute'], '/about'),
    refused('activities[3].items[0].parentRoute', /dashboard's route/, 'tilesInDashboards'),
  ],
  [
    'a tile titled otherwise than its gallery',
    set([...tile, 'title'], 'Other'),
    refused(`activities[0].parentTiles["${dashboard}"].title`, /activity's title/, 'tileTitles'),
  ],

  // Values that become CSS.
  ['a font family of two words', set([...titleStyle, 'fontFamily'], 'Open Sans'), 'valid'],
  ['a font family of 64 characters', set([...titleStyle, 'fontFamily'], x(64)), 'valid'],
  [
    'a font family word that only starts like a CSS keyword',
    set([...titleStyle, 'fontFamily'], 'Inherited Sans'),
    'valid',
  ],
  ...[
    ['that goes on as CSS', 'Roboto; color: red', /one font family name/],
    ['with a fallback list', 'Roboto, serif', /one font family name/],
    ['quoted', '"Roboto"', /one font family name/],
    ['with a leading space', ' Roboto', /one font family name/],
    ['with a trailing space', 'Roboto ', /one font family name/],
    ['with two spaces between words', 'Open  Sans', /one font family name/],
    ['with a word starting with a digit', 'Font 3D', /one font family name/],
    ['that is empty', '', /one font family name/],
    ['of 65 characters', x(65), longest(64)],
    ['that is a CSS-wide keyword', 'inherit', /CSS reserves/],
    ['with a reserved word in any case', 'Open DEFAULT', /CSS reserves/],
  ].map(([what, family, reason]): [string, Edit, Refusal] => [
    `a font family ${String(what)}`,
    set([...titleStyle, 'fontFamily'], family),
    refused('theme.typography.headline6.fontFamily', reason as RegExp),
  ]),
  ['a font size of 200', set([...titleStyle, 'fontSize'], 200), 'valid'],
  ['a letter spacing of -20', set([...titleStyle, 'letterSpacing'], -20), 'valid'],
  ['a tile padding of 1000', set([...tile, 'padding', 'left'], 1000), 'valid'],
  ['a tile margin of -100', set([...tile, 'margin', 'top'], -100), 'valid'],
  ['a divider thickness of 0.5', set([...divider, 'thickness'], 0.5), 'valid'],
  ...(
    [
      ['a font size of 201', [...titleStyle, 'fontSize'], 201, /from 0 to 200/],
      ['a negative font size', [...titleStyle, 'fontSize'], -1, /from 0 to 200/],
      ['a letter spacing of 20.5', [...titleStyle, 'letterSpacing'], 20.5, /from -20 to 20/],
      ['a corner radius of 201', ['theme', 'cardShape', 'cornerRadius'], 201, /from 0 to 200/],
      ['a negative border width', [...tile, 'shape', 'borderWidth'], -1, /from 0 to 200/],
      ['an icon size of 201', [...tile, 'iconStyle', 'size'], 201, /from 0 to 200/],
      ['a negative tile padding', [...tile, 'padding', 'left'], -1, /from 0 to 1000/],
      ['a tile margin of -101', [...tile, 'margin', 'top'], -101, /from -100 to 1000/],
      ['a tile margin of 1001', [...tile, 'margin', 'bottom'], 1001, /from -100 to 1000/],
      ['a divider thickness of 201', [...divider, 'thickness'], 201, /from 0 to 200/],
      ['a negative divider indent', [...divider, 'indent'], -1, /from 0 to 200/],
      ['a divider height of 10^9', [...divider, 'height'], 1e9, /from 0 to 200/],
    ] as const
  ).map(([what, path, value, reason]): [string, Edit, Refusal] => [
    what,
    set(path, value),
    refused(shownPath(path), reason),
  ]),
];

describe('the published JSON Schema and the build', () => {
  let folder = '';
  let written = 0;
  const validate = new Ajv2020({ allErrors: true }).compile(JSON.parse(readFileSync(RECORD_JSON_SCHEMA_FILE, 'utf8')));

  beforeAll(() => {
    // The sample's pictures and icon, copied next to each written record: they lie in its folder.
    folder = mkdtempSync(join(tmpdir(), 'record-agreement-'));
    cpSync('records/harbour-lights', join(folder, 'harbour-lights'), { recursive: true });
  });

  function buildProblems(record: Json): readonly string[] {
    const file = join(folder, `record-${(written += 1)}.json`);
    writeFileSync(file, JSON.stringify(record));
    try {
      loadAppRecord(file);
    } catch (error) {
      if (error instanceof AppRecordError) return error.problems;
      throw error;
    }
    return [];
  }

  it.each(cases)('agree on %s', (_case, edit, verdict) => {
    const record = JSON.parse(readFileSync(sampleRecord, 'utf8')) as Json;
    edit(record);
    const problems = buildProblems(record);
    const published = validate(record);
    if (verdict === 'valid') {
      expect(problems).toEqual([]);
      expect(published, JSON.stringify(validate.errors?.slice(0, 3))).toBe(true);
      return;
    }
    const line = problems.find((problem) => problem.startsWith(`${verdict.path}:`));
    expect(line, problems.join('\n')).toMatch(verdict.reason);
    // A difference is allowed only where the published schema cannot see: it names the check.
    expect(published).toBe(verdict.buildOnly !== undefined);
  });

  it('lists in its description every check only the build makes, and a case shows each', () => {
    const { description } = JSON.parse(readFileSync(RECORD_JSON_SCHEMA_FILE, 'utf8')) as { description: string };
    const shown = new Set(cases.map(([, , verdict]) => (verdict === 'valid' ? undefined : verdict.buildOnly)));
    for (const [check, text] of Object.entries(buildOnlyChecks)) {
      expect(description).toContain(text);
      expect(shown, check).toContain(check);
    }
  });
});
