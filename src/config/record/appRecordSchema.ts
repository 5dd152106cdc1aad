/**
 * The configuration record the builder writes for one app, as one JSON file. The build
 * validates it with this schema (build/appRecord/) and hands the parsed record to the app;
 * the app imports only the types, so the validator stays out of its bundle.
 * `npm run record:schema` publishes the same schema as JSON Schema for the builder, so every
 * field check is a bound or a pattern JSON Schema can carry; what it cannot is in
 * `buildOnlyChecks`.
 */
import { z } from 'zod';
import { textRoles } from '../theme.ts';

/** What a launcher or a store shows of an app's name. */
const APP_TITLE_MAX = 30;
/** A name on one line: screen, tile and picture titles, drawer header, versions, theme names. */
const NAME_MAX = 100;
const KEYWORD_MAX = 100;
const KEYWORDS_MAX = 50;
/** Descriptions and the About text. */
const LONG_TEXT_MAX = 4000;
const PATH_MAX = 500;
const URL_MAX = 2048;
/** Apple's limit for a bundle id; Android's application id has none lower. */
const PACKAGE_NAME_MAX = 155;
const FONT_FAMILY_MAX = 64;
/** Pictures the web app keeps for offline use once seen: by default, and at most. */
export const OFFLINE_PICTURES_DEFAULT = 2000;
const OFFLINE_PICTURES_MAX = 100_000;
/** Cells side by side that a phone screen still shows. */
const COLUMNS_MAX = 6;

const atMost = (max: number) => `must be at most ${max} characters`;

/**
 * Controls (Unicode Cc: NUL, line breaks, escapes) and the bidirectional embeddings, overrides
 * and isolates, which can make a name read otherwise than it is written. The marks U+200E and
 * U+200F and right-to-left letters stay allowed.
 */
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const oneLinePattern = /^[^\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]*$/;

/** Text shown or printed on one line: names, ids, paths. */
function oneLine(max: number, min = 0) {
  const text = z
    .string()
    .max(max, atMost(max))
    .regex(
      oneLinePattern,
      'must hold no control characters (line breaks, NUL, …) and no direction overrides or isolates (U+202A–U+202E, U+2066–U+2069)',
    );
  return min > 0 ? text.min(min, 'must not be empty') : text;
}

/** Free text (descriptions, keywords): any character, bounded. */
const freeText = (max: number) => z.string().max(max, atMost(max));

/** A finite number within [min, max], as the CSS pixels it becomes. */
const measure = (min: number, max: number) =>
  z.number().min(min, `must be from ${min} to ${max}`).max(max, `must be from ${min} to ${max}`);

/** Font sizes, corner radii, border widths, icon sizes, divider measures. */
const size = measure(0, 200);
const letterSpacing = measure(-20, 20);
/** CSS drops a negative padding, so none is taken. */
const padding = measure(0, 1000);
const margin = measure(-100, 1000);

const columns = z
  .number()
  .int('must be a whole number')
  .min(1, `must be from 1 to ${COLUMNS_MAX}`)
  .max(COLUMNS_MAX, `must be from 1 to ${COLUMNS_MAX}: what a phone screen shows side by side`);

/** "[Ii][Nn]…": JSON Schema patterns have no case-insensitive flag. */
const anyCase = (word: string) => [...word].map((c) => (/[a-z]/.test(c) ? `[${c.toUpperCase()}${c}]` : c)).join('');
/** Reserved in CSS: as an unquoted family name each turns the whole font declaration invalid. */
const cssWideKeywords = ['initial', 'inherit', 'unset', 'revert', 'revert-layer', 'default'];
const familyWord = '[A-Za-z][A-Za-z0-9-]*';

/**
 * One font family, written as CSS takes it unquoted: words that are CSS identifiers, one
 * space apart, so nothing else can follow it into the stylesheet.
 */
const fontFamily = z
  .string()
  .max(FONT_FAMILY_MAX, atMost(FONT_FAMILY_MAX))
  .regex(
    new RegExp(`^${familyWord}(?: ${familyWord})*$`),
    'must be one font family name such as "Roboto" or "Open Sans": words of letters, digits and "-", each starting with a letter, one space apart',
  )
  .regex(
    new RegExp(`^(?!(?:.* )?(?:${cssWideKeywords.map(anyCase).join('|')})(?: |$))`),
    `must have no word that CSS reserves (${cssWideKeywords.join(', ')})`,
  );

/** A colour written as the text 0xAARRGGBB, read as its 32-bit number. */
const colour = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'must be a colour written 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16));

/** A code point written as hexadecimal text, e.g. 0xF302. */
const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{4,5}$/, 'must be a code point written 0xF302')
  .transform((text) => Number.parseInt(text.slice(2), 16));

/** Reserved keywords and literals of Java: no part of a package may be one ("_" has no place anyway). */
const javaReservedWords = [
  ...['abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class', 'const'],
  ...['continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'final', 'finally', 'float'],
  ...['for', 'goto', 'if', 'implements', 'import', 'instanceof', 'int', 'interface', 'long', 'native'],
  ...['new', 'package', 'private', 'protected', 'public', 'return', 'short', 'static', 'strictfp', 'super'],
  ...['switch', 'synchronized', 'this', 'throw', 'throws', 'transient', 'try', 'void', 'volatile', 'while'],
  ...['true', 'false', 'null'],
];
const packagePart = '[A-Za-z][A-Za-z0-9]*';

/** An id that is both a Java package (Android) and an iOS bundle id: no "_", no "-", no Java keyword. */
const packageName = z
  .string()
  .max(PACKAGE_NAME_MAX, atMost(PACKAGE_NAME_MAX))
  .regex(
    new RegExp(`^${packagePart}(?:\\.${packagePart})+$`),
    'must be an application id such as com.example.app: two or more parts, each a letter then letters and digits (no "_" or "-")',
  )
  .regex(
    new RegExp(`^(?!(?:.*\\.)?(?:${javaReservedWords.join('|')})(?:\\.|$))`),
    'must have no part that is a Java keyword or literal (such as new, class, int, true or null)',
  );

const uuid = z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a UUID');
const sevenDigits = z.string().regex(/^\d{7}$/, 'must be 7 decimal digits');

/*
 * https addresses, as patterns the published schema carries too. A host is lower-case labels
 * of letters, digits and "-", the last starting with a letter (so no address reads as an IP
 * number); the rest of an address takes only the characters RFC 3986 allows there.
 */
const hostLabel = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostName = `(?:${hostLabel}\\.)*[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?`;
const port = '(?::(?:6553[0-5]|655[0-2][0-9]|65[0-4][0-9]{2}|6[0-4][0-9]{3}|[1-5][0-9]{4}|[1-9][0-9]{0,3}))?';
const urlChar = "(?:[-A-Za-z0-9._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})";
const urlPath = `(?:/${urlChar}*)*`;
const urlQuery = `(?:\\?(?:${urlChar}|[/?])*)?`;
const urlFragment = `(?:#(?:${urlChar}|[/?])*)?`;

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** An address of the given form that the URL parser also reads (it decodes xn-- host labels). */
const httpsAddress = (form: string, message: string) =>
  z
    .string()
    .max(URL_MAX, atMost(URL_MAX))
    .regex(new RegExp(`^${form}$`), message)
    .refine(parsesAsUrl, `${message}; this one is no address the URL parser reads`);

/** A page the app opens: https, a host, optional port, path, query and fragment; no user name or password. */
const httpsPage = httpsAddress(
  `https://${hostName}${port}${urlPath}${urlQuery}${urlFragment}`,
  'must be an https:// address: a lower-case host, then an optional port, path, query and fragment, no user name or password',
);

/**
 * The builder service's origin. The app sends to https, this host and its own paths, so a
 * port, path or query here would be dropped without a word: none is taken.
 */
const builderOrigin = httpsAddress(
  `https://${hostName}/?`,
  'must be https:// and a lower-case host name alone (no user name, port, path, query or fragment)',
);

const dsnForm =
  'must be an https:// DSN such as https://<key>@o1.ingest.sentry.io/<project id>, or empty to turn crash reports off';

/** A crash-report DSN, https://<public key>@<host>[:port][/<path>]/<numeric project id>, or empty for none. */
const sentryDsn = z.union(
  [z.literal(''), httpsAddress(`https://[A-Za-z0-9_]+@${hostName}${port}(?:/[-A-Za-z0-9._~]+)*/[0-9]+`, dsnForm)],
  { error: dsnForm },
);

/** Empty turns the Flurry set-up off. */
const flurryKey = z.string().regex(/^([A-Z0-9]{20})?$/, 'must be 20 upper-case letters and digits, or empty');
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an AdMob unit id ca-app-pub-…/…');

/** Routes the builder generates: "/", the kind, "_", Unix seconds, "_" and 10 lower-case hex digits. */
const generatedRoute = (kind: string) =>
  z
    .string()
    .regex(
      new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`),
      `must have the route form /${kind}_<Unix seconds>_<10 lower-case hex digits>`,
    );

/** A route named by another field; whether it names an activity is checked with the record. */
const routeName = oneLine(NAME_MAX);

/** A picture as served: its gallery's folder, then file_<13-digit ms>.jpg. */
const picturePath = z
  .string()
  .regex(
    /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/,
    'must be a picture path downloaded_assets/<route without "/">/file_<13-digit ms>.jpg',
  );

/** A path relative to the record file. */
const recordPath = oneLine(PATH_MAX, 1);

export const iconSchema = z.strictObject({
  font: z.enum(['fontAwesomeSolid', 'material']),
  codePoint,
});

const textStyle = z.strictObject({
  fontFamily,
  fontWeight: z.number().int().min(100).max(900),
  fontSize: size,
  color: colour,
  letterSpacing: letterSpacing.optional(),
  italic: z.boolean().optional(),
});

const shape = z.strictObject({
  cornerRadius: size,
  borderColor: colour,
  borderWidth: size,
});

const boxSides = (side: z.ZodNumber) => z.strictObject({ left: side, top: side, right: side, bottom: side });

const colorSchemeSchema = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['light', 'dark']),
});

const typography = z.strictObject(
  Object.fromEntries(textRoles.map((role) => [role, textStyle])) as Record<
    (typeof textRoles)[number],
    typeof textStyle
  >,
);

const appTheme = z.strictObject({
  colorScheme: colorSchemeSchema,
  typography,
  cardShape: shape,
});

/** A screen's own theme: the base theme under its own name, with its own colour scheme when given. */
const screenTheme = z.strictObject({
  name: oneLine(NAME_MAX, 1),
  colorScheme: colorSchemeSchema.optional(),
});

export const navigationButtonSchema = z.enum(['drawer', 'none', 'backButton', 'null']);

/** App-bar actions a record can give a screen. */
const appBarAction = z.strictObject({ kind: z.literal('openSearch') });

const dashboardTile = z.strictObject({
  iconStyle: z.strictObject({ color: colour, size, opacity: z.number().min(0).max(1) }),
  image: picturePath,
  padding: boxSides(padding),
  margin: boxSides(margin),
  shape,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  title: oneLine(NAME_MAX),
});

const activityCommon = {
  icon: iconSchema,
  title: oneLine(NAME_MAX),
  searchKeywords: z.array(freeText(KEYWORD_MAX)).max(KEYWORDS_MAX, `must hold at most ${KEYWORDS_MAX} keywords`),
  showTitle: z.boolean(),
  navigationButton: navigationButtonSchema,
  actions: z.array(appBarAction),
  theme: screenTheme.optional().describe("The screen's own theme; absent, the screen takes the app's."),
  bannerEnabled: z.boolean(),
  bannerAdTypes: z.array(z.literal('adMobBanner')),
  interstitialAdTypes: z.array(z.literal('adMobInterstitial')),
  permissions: z.array(oneLine(NAME_MAX, 1)),
  parentTiles: z.record(routeName, dashboardTile).describe("This activity's tile in each dashboard, by its route."),
};

export const galleryPictureSchema = z.strictObject({
  image: picturePath,
  title: oneLine(NAME_MAX),
  description: freeText(LONG_TEXT_MAX),
  fileName: z.string().regex(/^[0-9a-fA-F]{32}\.jpg$/, 'must be 32 hexadecimal digits and ".jpg"'),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('DashboardActivityConfig'),
  route: generatedRoute('dashboard'),
  ...activityCommon,
  items: z.array(z.strictObject({ route: routeName, parentRoute: routeName })),
  columns,
});

const galleryActivity = z.strictObject({
  kind: z.literal('PhotoGalleryActivityConfig'),
  route: generatedRoute('photogallery'),
  ...activityCommon,
  content: z.strictObject({ pictures: z.array(galleryPictureSchema).min(1) }),
  columns,
  tileStyle: z.literal('imageOnly'),
  tileFlags: z.tuple([z.boolean(), z.boolean()]),
});

const aboutActivity = z.strictObject({
  kind: z.literal('AboutActivityConfig'),
  route: z.literal('/about', { error: 'must be "/about", the route the About action opens' }),
  ...activityCommon,
  aboutText: freeText(LONG_TEXT_MAX),
  developerPageUrl: httpsPage,
});

const activity = z.discriminatedUnion('kind', [dashboardActivity, galleryActivity, aboutActivity], {
  error: (issue) =>
    issue.code === 'invalid_union'
      ? 'must be an activity of a known kind: DashboardActivityConfig, PhotoGalleryActivityConfig or AboutActivityConfig'
      : undefined,
});

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('activity'), route: routeName }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

const recordFields = z.strictObject({
  /** The published JSON Schema, for editors. */
  $schema: freeText(URL_MAX).optional(),
  appTitle: oneLine(APP_TITLE_MAX, 1),
  versionName: z.string().regex(/^\d{1,9}(\.\d{1,9}){0,3}$/, 'must be a version such as 1.0.0'),
  versionCode: z.number().int().min(1).max(2100000000),
  packageName,
  builderVersion: oneLine(NAME_MAX, 1),
  activities: z
    .array(activity)
    .refine(
      (activities) => activities.some((entry) => entry.kind === 'AboutActivityConfig'),
      'must hold an About activity (AboutActivityConfig): every app bar has an About action, and the drawer an About entry',
    )
    .meta({ contains: { type: 'object', properties: { kind: { const: 'AboutActivityConfig' } }, required: ['kind'] } }),
  theme: appTheme,
  drawer: z.strictObject({
    items: z.array(drawerItem),
    headerTitle: oneLine(NAME_MAX),
    headerSubtitle: oneLine(NAME_MAX),
  }),
  interstitialAdUnits: z.array(z.strictObject({ adUnitId })),
  bannerAdUnits: z.array(z.strictObject({ adUnitId })),
  otherAdUnits: z.array(z.strictObject({ kind: oneLine(NAME_MAX, 1), adUnitId: oneLine(NAME_MAX) })),
  interstitialMinIntervalMs: z.number().int().nonnegative(),
  initialRoute: routeName.describe('The route of the first screen; it names an activity.'),
  builderService: z.strictObject({
    baseUrl: builderOrigin,
    appKey: uuid,
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, 'must be 8 lower-case hexadecimal digits'),
    unusedFlag: z.boolean(),
  }),
  flurryAndroidApiKey: flurryKey,
  flurryIosApiKey: flurryKey,
  screenHookSettings: z.strictObject({
    enabled: z.boolean(),
    first: z.number().int(),
    second: z.number().int(),
    packageName,
    extra: freeText(LONG_TEXT_MAX),
  }),
  oneSignalAppId: uuid,
  crashReport: z.strictObject({
    userId: sevenDigits,
    dsn: sentryDsn,
  }),
  projectId: sevenDigits,
  unusedFlags: z.tuple([z.boolean(), z.boolean()]),
  unusedRecord: z.strictObject({ first: z.number().int(), second: z.number().int(), flag: z.boolean() }),
  pictureFolder: recordPath.describe(
    'The folder, relative to the record file, that holds the pictures under "downloaded_assets/".',
  ),
  appIcon: recordPath
    .regex(/\.svg$/, 'must be an SVG file')
    .describe('The app icon (SVG), relative to the record file: web app icons, favicon, launcher icons and splash.'),
  offlinePictures: z
    .number()
    .int('must be a whole number')
    .min(0, `must be from 0 to ${OFFLINE_PICTURES_MAX}`)
    .max(OFFLINE_PICTURES_MAX, `must be from 0 to ${OFFLINE_PICTURES_MAX}`)
    .optional()
    .describe(
      `How many of the pictures a person has looked at the web app keeps for offline use, beside the first screen's (default ${OFFLINE_PICTURES_DEFAULT}); the oldest go first.`,
    ),
});

type RecordFields = z.output<typeof recordFields>;
type RecordActivity = RecordFields['activities'][number];

/** Asset folder of a gallery: its route without the leading "/". */
function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/`;
}

const assetName = /^file_\d{13}\.jpg$/;

/** What the fields alone cannot say: references between them and the forms that depend on another field. */
function checkReferences(record: RecordFields, ctx: z.RefinementCtx): void {
  const issue = (path: (string | number)[], message: string) => ctx.addIssue({ code: 'custom', path, message });
  const byRoute = new Map<string, RecordActivity>();
  record.activities.forEach((entry, i) => {
    if (byRoute.has(entry.route))
      issue(['activities', i, 'route'], `"${entry.route}" is the route of another activity`);
    else byRoute.set(entry.route, entry);
  });
  const isDashboard = (route: string) => byRoute.get(route)?.kind === 'DashboardActivityConfig';
  const assetInFolder = (path: (string | number)[], image: string, route: string) => {
    const folder = assetFolder(route);
    if (!image.startsWith(folder) || !assetName.test(image.slice(folder.length))) {
      issue(path, `must be a picture of the gallery's own folder, ${folder}file_<13-digit ms>.jpg`);
    }
  };

  if (!byRoute.has(record.initialRoute)) issue(['initialRoute'], `"${record.initialRoute}" names no activity`);
  if (record.screenHookSettings.packageName !== record.packageName) {
    issue(['screenHookSettings', 'packageName'], 'must equal packageName');
  }
  record.activities.forEach((entry, i) => {
    const at = ['activities', i];
    for (const [parent, tile] of Object.entries(entry.parentTiles)) {
      if (!isDashboard(parent)) issue([...at, 'parentTiles', parent], `"${parent}" names no dashboard`);
      if (tile.title !== entry.title) issue([...at, 'parentTiles', parent, 'title'], "must equal the activity's title");
      if (entry.kind === 'PhotoGalleryActivityConfig') {
        assetInFolder([...at, 'parentTiles', parent, 'image'], tile.image, entry.route);
      }
    }
    if (entry.kind === 'PhotoGalleryActivityConfig') {
      entry.content.pictures.forEach((picture, p) =>
        assetInFolder([...at, 'content', 'pictures', p, 'image'], picture.image, entry.route),
      );
    }
    if (entry.kind === 'DashboardActivityConfig') {
      entry.items.forEach((item, t) => {
        const child = byRoute.get(item.route);
        if (!child) issue([...at, 'items', t, 'route'], `"${item.route}" names no activity`);
        else if (!(entry.route in child.parentTiles)) {
          issue([...at, 'items', t, 'route'], `"${item.route}" has no tile in this dashboard (its parentTiles)`);
        }
        if (item.parentRoute !== entry.route)
          issue([...at, 'items', t, 'parentRoute'], "must be the dashboard's route");
      });
    }
  });
  record.drawer.items.forEach((item, i) => {
    if (item.kind === 'activity' && !byRoute.has(item.route)) {
      issue(['drawer', 'items', i, 'route'], `"${item.route}" names no activity`);
    }
  });
}

/**
 * What the build checks beyond this schema, which the published JSON Schema cannot say:
 * references between fields, and the files the record names (build/appRecord/).
 */
export const buildOnlyChecks = {
  routesUnique: 'no two activities share a route',
  routesNamed: 'initialRoute, every dashboard item and every drawer entry name an activity',
  tilesInDashboards:
    "parentTiles are keyed by a dashboard's route; each dashboard item has its tile there and the dashboard's route as its parentRoute",
  tileTitles: "a tile's title is its activity's title",
  ownFolder: 'a gallery\'s pictures and tiles lie in its own folder, downloaded_assets/<its route without "/">/',
  hookPackage: 'screenHookSettings.packageName equals packageName',
  addressParses: 'an https address also parses as a URL (an xn-- host label must be valid punycode)',
  files:
    "pictureFolder and appIcon lie inside the record's folder, and the icon and every picture named exist there as files",
} as const;

export const appRecordSchema = recordFields
  .superRefine(checkReferences)
  .describe(`Checked by the build only: ${Object.values(buildOnlyChecks).join('; ')}.`);

/** The record as the app receives it: colours and code points as numbers. */
export type AppRecord = z.output<typeof appRecordSchema>;
export type AppRecordActivity = AppRecord['activities'][number];
export type AppRecordTile = AppRecordActivity['parentTiles'][string];
export type AppRecordScreenTheme = NonNullable<AppRecordActivity['theme']>;
