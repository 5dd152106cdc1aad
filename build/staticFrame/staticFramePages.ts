import { arrowBackSharp, menuSharp } from 'ionicons/icons';
import { BANNER_AD_TYPE } from '../../src/ads/BannerController';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import type { AppTheme } from '../../src/config/theme';
import { argbToCss, isOpaque, themeCssVariables } from '../../src/config/themeCss';
import { findEntryByRoute, type ActivityEntry, type AppConfig } from '../../src/config/types';
import { pictureSources } from '../../src/gallery/picture/pictureSources';
import { pictureUrl } from '../../src/gallery/picture/usePictureLoad';
import { cardCss, outlineCss, textStyleCss, TILE_SPAN } from '../../src/screens/dashboard/tileStyles';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
import { DEVELOPER_PAGE_LABEL, versionLine } from '../../src/screens/about/aboutTexts';
import { actionsFor } from '../../src/shell/frame/appBarActions';
import { iconDrawing } from '../../src/shell/iconDrawings';
import {
  firstPicture,
  galleryFirstScreen,
  type ImagePreload,
  renderChosenFrame,
  renderStaticFrame,
  viewerTemplates,
  type StaticContent,
  type StaticFrame,
} from './renderStaticFrame';
import { withStaticFrame, type StaticFramePageParts } from './staticFrameHtml';
import galleryLists from 'virtual:app-record/gallery-lists';
import type { GalleryContent } from '../../src/config/types';
import galleryScreen from '../../src/gallery/screen/GalleryScreen.tsx?url';
import aboutScreen from '../../src/screens/about/AboutScreen.tsx?url';
import dashboardScreen from '../../src/screens/dashboard/DashboardScreen.tsx?url';
import viewerScreen from '../../src/gallery/viewer/PhotoViewerRoute.tsx?url';

/** One page of the build: the path it answers, its static first frame and what to fetch with it. */
export interface StaticFramePage {
  /** "/" or a route name such as "/photogallery_…". */
  readonly path: string;
  readonly frame: string;
  /** The frame's first picture, as its image chooses it. */
  readonly preloadImage: ImagePreload | undefined;
  /** The module of the screen the page opens ("/src/…", as Vite names it), whose code is fetched with the page. */
  readonly screenModule: string;
  /** The font family and weights the frame's own texts are drawn in, when it has texts of its own. */
  readonly textFont?: { readonly family: string; readonly weights: readonly string[] };
  /** The galleries' viewer pages, when the page answers their addresses too ("/", which every unknown address gets). */
  readonly viewers?: {
    readonly galleries: NonNullable<StaticFramePageParts['viewers']>['galleries'];
    readonly screenModule: string;
  };
}

/**
 * The screen module of each activity kind, the one the app loads on demand. Imported, so
 * a moved file fails here; the build fails too when no chunk of the app starts at one.
 */
const screenModules: Readonly<Record<ActivityEntry['kind'], string>> = {
  dashboard: dashboardScreen,
  photoGallery: galleryScreen,
  about: aboutScreen,
};

/** The SVG of an Ionic glyph (a data address, as the icon package gives it), as markup. */
function ionicGlyph(dataUrl: string): string {
  return dataUrl.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/<svg\b/, '<svg aria-hidden="true"');
}

/** A gallery's pictures, from the list the build publishes for it. */
function picturesOf(content: GalleryContent) {
  return Object.hasOwn(galleryLists, content.list) ? (galleryLists[content.list] ?? []) : [];
}

function contentOf(entry: ActivityEntry, config: AppConfig): StaticContent {
  switch (entry.kind) {
    case 'dashboard': {
      const columns = Math.max(1, entry.activity.columns);
      const tiles = resolveTiles(entry.activity, config.activities).map((tile) => ({
        picture: pictureSources(tile.image.replace(/^\//, ''), tile.derived, 'square'),
        card: cardCss(tile.shape, tile.margin),
        outline: outlineCss(tile.shape),
      }));
      return {
        kind: 'tiles',
        columns,
        spanAcross: Math.min(TILE_SPAN.across, columns),
        spanDown: TILE_SPAN.down,
        tiles,
      };
    }
    case 'photoGallery': {
      const { columns } = entry.activity;
      return {
        kind: 'pictures',
        columns,
        pictures: picturesOf(entry.activity.content)
          .slice(0, galleryFirstScreen(columns))
          .map((picture) => pictureSources(picture.image, picture.derived, 'square')),
      };
    }
    case 'about': {
      const variables = themeCssVariables(entry.activity.theme ?? config.theme);
      const read = ['overline', 'headline4', 'headline5', 'button', 'bodyText2'].flatMap((role) =>
        ['size', 'weight', 'letter-spacing'].map((part) => `--app-text-${role}-${part}`),
      );
      return {
        kind: 'texts',
        version: versionLine(config.builderVersion, config.versionName),
        title: config.appTitle,
        button: DEVELOPER_PAGE_LABEL,
        text: entry.activity.aboutText,
        style: Object.fromEntries(
          ['--app-on-surface', ...read].flatMap((name) => (variables[name] ? [[name, variables[name]]] : [])),
        ),
      };
    }
  }
}

/** The static frame of one activity's first screen, in its theme. */
export function staticFrameOf(entry: ActivityEntry, config: AppConfig): StaticFrame {
  const { activity } = entry;
  const theme: AppTheme = activity.theme ?? config.theme;
  const variables = themeCssVariables(theme);
  const leading =
    activity.navigationButton === 'none'
      ? undefined
      : activity.navigationButton === 'drawer'
        ? menuSharp
        : arrowBackSharp;
  const actions = actionsFor(activity).flatMap((action) => {
    const drawing = iconDrawing(action.icon);
    return drawing ? [`<svg viewBox="${drawing.viewBox}" aria-hidden="true"><path d="${drawing.path}"/></svg>`] : [];
  });
  return {
    barBackground: argbToCss(theme.appBarBackground),
    barColor: variables['--ion-toolbar-color'] ?? argbToCss(theme.appBarForeground),
    barShadow: entry.kind !== 'dashboard' && isOpaque(theme.appBarBackground),
    background: variables['--app-background'] ?? argbToCss(theme.colorScheme.background),
    fontFamily: variables['--ion-font-family'] ?? 'sans-serif',
    leading: leading === undefined ? undefined : ionicGlyph(leading),
    title: activity.showTitle
      ? {
          text: activity.title,
          style: theme.appBarTitleStyle === undefined ? undefined : textStyleCss(theme.appBarTitleStyle),
        }
      : undefined,
    actions,
    content: contentOf(entry, config),
  };
}

/**
 * The galleries of this build with pictures, one per route, each as its viewer's frame
 * shows it and with the address of its list. A gallery without pictures has no viewer page.
 */
function viewerFrames(config: AppConfig) {
  const routes = new Set<string>();
  return config.activities.flatMap((entry) => {
    if (entry.kind !== 'photoGallery' || routes.has(entry.activity.route)) return [];
    routes.add(entry.activity.route);
    const list = pictureUrl(entry.activity.content.list);
    if (list === undefined || entry.activity.content.count === 0) return [];
    const gallery = staticFrameOf(entry, config);
    // The viewer's bar: the back arrow and the picture's title, over the picture.
    const frame: StaticFrame = {
      ...gallery,
      leading: ionicGlyph(arrowBackSharp),
      title: { text: '', style: gallery.title?.style },
      actions: [],
      content: {
        kind: 'viewer',
        banner:
          entry.activity.bannerEnabled &&
          entry.activity.bannerAdTypes.includes(BANNER_AD_TYPE) &&
          config.bannerAdUnits.length > 0,
      },
    };
    const { route } = entry.activity;
    return [{ frame, base: route.endsWith('/') ? route.slice(0, -1) : route, list }];
  });
}

/** One page per route of this build, and "/" showing the initial route; "/" also draws a viewer's first frame. */
export function staticFramePages(config: AppConfig = buildAppConfig()): StaticFramePage[] {
  const viewers = viewerFrames(config);
  const page = (path: string, entry: ActivityEntry): StaticFramePage => {
    const frame = staticFrameOf(entry, config);
    const { content } = frame;
    const answersViewers = path === '/' && viewers.length > 0;
    return {
      path,
      frame: answersViewers
        ? renderChosenFrame(
            frame,
            viewers.map((viewer) => viewer.frame),
          )
        : renderStaticFrame(frame),
      viewers: answersViewers
        ? {
            galleries: viewers.map(({ base, list }, index) => ({
              base,
              template: viewerTemplates(viewers.map((viewer) => viewer.frame)).numbers[index] ?? 0,
              list,
            })),
            screenModule: viewerScreen,
          }
        : undefined,
      preloadImage: firstPicture(content),
      screenModule: screenModules[entry.kind],
      textFont:
        content.kind === 'texts'
          ? {
              family: frame.fontFamily.split(',')[0]?.trim().replace(/['"]/g, '') ?? '',
              weights: [
                ...new Set(
                  Object.entries(content.style).flatMap(([name, value]) => (name.endsWith('-weight') ? [value] : [])),
                ),
              ],
            }
          : undefined,
    };
  };
  const pages: StaticFramePage[] = [];
  const initial = findEntryByRoute(config.activities, config.initialRoute);
  if (initial) pages.push(page('/', initial));
  const seen = new Set<string>();
  for (const entry of config.activities) {
    const { route } = entry.activity;
    if (seen.has(route) || route === '/') continue;
    seen.add(route);
    const shown = findEntryByRoute(config.activities, route) ?? entry;
    pages.push(page(route, shown));
  }
  return pages;
}

/**
 * The files of the build's pages: `template` is the built index.html and `chunksOf` finds
 * the script chunks a screen module needs that the page does not load already. "/" stays index.html; a route's page is
 * "<route>.html", which static hosts serve for the route's address.
 */
export function staticFramePageFiles(
  template: string,
  chunksOf: (source: string) => readonly string[],
  fontFileOf: (name: string) => string | undefined = () => undefined,
): { file: string; html: string }[] {
  return staticFramePages().map((page) => ({
    file: page.path === '/' ? 'index.html' : `${page.path.slice(1)}.html`,
    html: withStaticFrame(template, {
      frame: page.frame,
      preloadImage: page.preloadImage,
      screenChunks: chunksOf(page.screenModule),
      textFonts: (page.textFont?.weights ?? []).flatMap((weight) => {
        const family = page.textFont?.family ?? '';
        const href = fontFileOf(`${family.toLowerCase().replace(/\s+/g, '-')}-latin-${weight}-normal`);
        return href === undefined ? [] : [{ family, weight, href }];
      }),
      viewers:
        page.viewers === undefined
          ? undefined
          : { galleries: page.viewers.galleries, screenChunks: chunksOf(page.viewers.screenModule) },
    }),
  }));
}
