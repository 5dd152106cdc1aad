import type { z } from 'zod';
import type { IconGlyph } from './icons';
import type { PictureDerivation } from './pictureDerivation';
import type { AppRecordTile, navigationButtonSchema } from './record/appRecordSchema';
import type { PublishedGallery, PublishedPicture } from './record/builtRecord';
import type { AppTheme, ShapeSpec, TextStyleSpec } from './theme';

/** What an app-bar action can do with the screen it sits on. */
export interface ScreenContext {
  /** A plain push of a route, not through the activity navigator. */
  pushRoute(route: string): void;
  /** Opens the screen's search field. */
  openSearch(): void;
}

/** One action of an app bar: an icon button in the bar, or a row of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: IconGlyph;
  /** Menu row title and accessible name of the icon button. */
  readonly title: string;
  readonly perform: (context: ScreenContext) => void;
}

export type NavigationButton = z.output<typeof navigationButtonSchema>;

export type BannerAdType = 'adMobBanner';
export type InterstitialAdType = 'adMobInterstitial';

/** A device permission verified before a screen opens; none in this build. */
export type DevicePermission = string;

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly showTitle: boolean;
  readonly navigationButton: NavigationButton;
  readonly actions: readonly AppBarAction[];
  /** Absent: the screen uses `AppConfig.theme`. */
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly DevicePermission[];
}

interface DashboardItemRef {
  readonly route: string;
  readonly parentRoute: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'DashboardActivityConfig';
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

type GridTileStyle = 'imageOnly';

/**
 * One picture: `image` is its asset path, "downloaded_assets/<route without '/'>/file_<ms>.jpg",
 * the original that share, save and wallpaper hand over; `derived`, the smaller copies it is
 * drawn from; `fileName`, 32 hexadecimal digits and ".jpg", the name it is shared under.
 */
export type GalleryPicture = Readonly<PublishedPicture>;

/** How many pictures a gallery has and where their list is; the list is read when the gallery opens. */
export type GalleryContent = PublishedGallery;

export interface PhotoGalleryActivityConfig extends ActivityConfigBase {
  readonly kind: 'PhotoGalleryActivityConfig';
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** The two flags that the gallery passes to each of its grid tiles. */
  readonly tileFlags: readonly [boolean, boolean];
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'AboutActivityConfig';
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig = DashboardActivityConfig | PhotoGalleryActivityConfig | AboutActivityConfig;

type IconStyle = Readonly<AppRecordTile['iconStyle']>;

export interface BoxSides {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How one activity is drawn as a tile of one dashboard. */
export interface DashboardTileConfig {
  readonly activity: ActivityConfig;
  readonly iconStyle: IconStyle;
  /** Asset path of the tile picture. */
  readonly image: string;
  /** The copies the tile picture is drawn from. */
  readonly derived: PictureDerivation | undefined;
  readonly padding: BoxSides;
  readonly margin: BoxSides;
  readonly shape: ShapeSpec;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly title: string;
  /** Number of pictures of the gallery, as decimal text. */
  readonly pictureCount: string;
}

interface ActivityEntryBase<A extends ActivityConfig> {
  /** Tile of this activity per parent dashboard route. */
  readonly parentTiles: ReadonlyMap<string, DashboardTileConfig>;
  readonly activity: A;
}

/** One screen of the app; its `kind` picks the screen builder of the route table. */
export type ActivityEntry =
  | (ActivityEntryBase<DashboardActivityConfig> & { readonly kind: 'dashboard' })
  | (ActivityEntryBase<PhotoGalleryActivityConfig> & { readonly kind: 'photoGallery' })
  | (ActivityEntryBase<AboutActivityConfig> & { readonly kind: 'about' });

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
}

interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface BuilderServiceConfig {
  /** "https://" and the builder API host. */
  readonly baseUrl: string;
  /** UUID naming the app to the builder service. */
  readonly appKey: string;
  /** Key of the event-report signature; 8 lower-case hexadecimal characters. */
  readonly signingKey: string;
  readonly unusedFlag: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface ScreenHookSettings {
  readonly enabled: boolean;
  readonly first: number;
  readonly second: number;
  readonly packageName: string;
  readonly extra: string;
}

/** A configured ad unit: its kind and id only; load and show state live with its controller. */
export interface AdUnit {
  readonly kind: string;
  readonly adUnitId: string;
}

/** A configured AdMob banner unit. */
export interface BannerAdUnit extends AdUnit {
  readonly kind: BannerAdType;
}

/** A configured AdMob interstitial unit. */
export interface InterstitialAdUnit extends AdUnit {
  readonly kind: InterstitialAdType;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  /** Units of kinds this build does not know; empty here. */
  readonly otherAdUnits: readonly AdUnit[];
  readonly interstitialMinIntervalMs: number;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly screenHookSettings: ScreenHookSettings;
  readonly oneSignalAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /** Carried for builder compatibility; nothing reads them. */
  readonly unusedFlags: readonly [boolean, boolean];
  readonly unusedRecord: { readonly first: number; readonly second: number; readonly flag: boolean };
}

/** The first entry whose activity has `route`; list order decides between equal routes. */
export function findEntryByRoute(activities: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}
