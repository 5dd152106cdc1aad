/**
 * The configuration record the builder writes for one app, as one JSON file. The build
 * validates it with this schema (build/appRecord/) and hands the parsed record to the app;
 * the app imports only the types, so the validator stays out of its bundle.
 * `npm run record:schema` publishes the same schema as JSON Schema for the builder.
 */
import { z } from 'zod';
import { textRoles } from '../theme.ts';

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

const uuid = z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a UUID');
const sevenDigits = z.string().regex(/^\d{7}$/, 'must be 7 decimal digits');
const httpsUrl = z.url({ protocol: /^https$/, error: 'must be an https:// address' });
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

export const iconSchema = z.strictObject({
  font: z.enum(['fontAwesomeSolid', 'material']),
  codePoint,
});

const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontWeight: z.number().int().min(100).max(900),
  fontSize: z.number().nonnegative(),
  color: colour,
  letterSpacing: z.number().optional(),
  italic: z.boolean().optional(),
});

const shape = z.strictObject({
  cornerRadius: z.number().nonnegative(),
  borderColor: colour,
  borderWidth: z.number().nonnegative(),
});

const boxSides = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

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
  name: z.string().min(1),
  colorScheme: colorSchemeSchema.optional(),
});

export const navigationButtonSchema = z.enum(['drawer', 'none', 'backButton', 'null']);

/** App-bar actions a record can give a screen. */
const appBarAction = z.strictObject({ kind: z.literal('openSearch') });

const dashboardTile = z.strictObject({
  iconStyle: z.strictObject({ color: colour, size: z.number().nonnegative(), opacity: z.number().min(0).max(1) }),
  image: z.string(),
  padding: boxSides,
  margin: boxSides,
  shape,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  title: z.string(),
});

const activityCommon = {
  icon: iconSchema,
  title: z.string(),
  searchKeywords: z.array(z.string()),
  showTitle: z.boolean(),
  navigationButton: navigationButtonSchema,
  actions: z.array(appBarAction),
  theme: screenTheme.optional().describe("The screen's own theme; absent, the screen takes the app's."),
  bannerEnabled: z.boolean(),
  bannerAdTypes: z.array(z.literal('adMobBanner')),
  interstitialAdTypes: z.array(z.literal('adMobInterstitial')),
  permissions: z.array(z.string()),
  parentTiles: z.record(z.string(), dashboardTile).describe("This activity's tile in each dashboard, by its route."),
};

export const galleryPictureSchema = z.strictObject({
  image: z.string(),
  title: z.string(),
  description: z.string(),
  fileName: z.string().regex(/^[0-9a-fA-F]{32}\.jpg$/, 'must be 32 hexadecimal digits and ".jpg"'),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('DashboardActivityConfig'),
  route: generatedRoute('dashboard'),
  ...activityCommon,
  items: z.array(z.strictObject({ route: z.string(), parentRoute: z.string() })),
  columns: z.number().int().min(1),
});

const galleryActivity = z.strictObject({
  kind: z.literal('PhotoGalleryActivityConfig'),
  route: generatedRoute('photogallery'),
  ...activityCommon,
  content: z.strictObject({ pictures: z.array(galleryPictureSchema).min(1) }),
  columns: z.number().int().min(1),
  tileStyle: z.literal('imageOnly'),
  tileFlags: z.tuple([z.boolean(), z.boolean()]),
});

const aboutActivity = z.strictObject({
  kind: z.literal('AboutActivityConfig'),
  route: z.literal('/about', { error: 'must be "/about", the route the About action opens' }),
  ...activityCommon,
  aboutText: z.string(),
  developerPageUrl: httpsUrl,
});

const activity = z.discriminatedUnion('kind', [dashboardActivity, galleryActivity, aboutActivity], {
  error: (issue) =>
    issue.code === 'invalid_union'
      ? 'must be an activity of a known kind: DashboardActivityConfig, PhotoGalleryActivityConfig or AboutActivityConfig'
      : undefined,
});

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('activity'), route: z.string() }),
  z.strictObject({
    kind: z.literal('divider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

const recordFields = z.strictObject({
  /** The published JSON Schema, for editors. */
  $schema: z.string().optional(),
  appTitle: z.string().min(1),
  versionName: z.string().regex(/^\d+(\.\d+){0,3}$/, 'must be a version such as 1.0.0'),
  versionCode: z.number().int().min(1).max(2100000000),
  packageName: z
    .string()
    .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'must be an application id such as com.example.app'),
  builderVersion: z.string().min(1),
  activities: z.array(activity).min(1),
  theme: appTheme,
  drawer: z.strictObject({
    items: z.array(drawerItem),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
  }),
  interstitialAdUnits: z.array(z.strictObject({ adUnitId })),
  bannerAdUnits: z.array(z.strictObject({ adUnitId })),
  otherAdUnits: z.array(z.strictObject({ kind: z.string().min(1), adUnitId: z.string() })),
  interstitialMinIntervalMs: z.number().int().nonnegative(),
  initialRoute: z.string().describe('The route of the first screen; it names an activity.'),
  builderService: z.strictObject({
    baseUrl: httpsUrl,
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
    packageName: z.string(),
    extra: z.string(),
  }),
  oneSignalAppId: uuid,
  crashReport: z.strictObject({
    userId: sevenDigits,
    dsn: z.union([z.literal(''), httpsUrl], { error: 'must be an https:// DSN, or empty to turn crash reports off' }),
  }),
  projectId: sevenDigits,
  unusedFlags: z.tuple([z.boolean(), z.boolean()]),
  unusedRecord: z.strictObject({ first: z.number().int(), second: z.number().int(), flag: z.boolean() }),
  pictureFolder: z
    .string()
    .min(1)
    .describe('The folder, relative to the record file, that holds the pictures under "downloaded_assets/".'),
  appIcon: z
    .string()
    .regex(/\.svg$/, 'must be an SVG file')
    .describe('The app icon (SVG), relative to the record file: web app icons, favicon, launcher icons and splash.'),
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

export const appRecordSchema = recordFields.superRefine(checkReferences);

/** The record as the app receives it: colours and code points as numbers. */
export type AppRecord = z.output<typeof appRecordSchema>;
export type AppRecordActivity = AppRecord['activities'][number];
export type AppRecordTile = AppRecordActivity['parentTiles'][string];
export type AppRecordScreenTheme = NonNullable<AppRecordActivity['theme']>;
