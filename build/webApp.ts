import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OFFLINE_PICTURES_DEFAULT, type AppRecord } from '../src/config/record/appRecordSchema.ts';
import type { LoadedRecord } from './appRecord/loadAppRecord.ts';
import { appIcons, manifestIcons } from './appIcons.ts';
import { cssHex } from './cssHex.ts';
import type { PublishedRecord } from './pictures/publishRecord.ts';
import { DERIVED_FOLDER } from '../src/config/pictureDerivation.ts';
import { READ_AHEAD_PICTURES } from '../src/config/galleryLists.ts';

/** The build for the Android and iOS shells: Capacitor serves its files from the device. */
const NATIVE_MODE = 'native';

/** Which builds carry the web app's manifest and service worker (the harness registers it only when a test asks). */
export function hasServiceWorker(mode: string): boolean {
  return mode === 'production' || mode === 'harness';
}

/** The font subsets no text of this build needs (see the font packages' unicode ranges). */
export const UNUSED_FONT_SUBSETS = [
  'cyrillic',
  'cyrillic-ext',
  'greek',
  'greek-ext',
  'latin-ext',
  'math',
  'symbols',
  'vietnamese',
] as const;

/** Pictures a gallery shows on its first screen, at most. */
const FIRST_SCREEN_PICTURES = 4;

/**
 * The pictures of the app's first screen, as served: the initial dashboard's tiles, or the
 * first pictures of an initial gallery. They come with the app for offline use, whatever
 * the size of the galleries.
 */
export function firstScreenPictures(record: AppRecord): string[] {
  const first = record.activities.find((activity) => activity.route === record.initialRoute);
  if (first?.kind === 'PhotoGalleryActivityConfig') {
    return first.content.pictures.slice(0, FIRST_SCREEN_PICTURES).map((picture) => picture.image);
  }
  if (first?.kind !== 'DashboardActivityConfig') return [];
  const tiles = first.items.flatMap(({ route }) => {
    const tile = record.activities.find((activity) => activity.route === route)?.parentTiles[first.route];
    return tile === undefined ? [] : [tile.image];
  });
  return [...new Set(tiles)];
}

/** The widest copy a first screen is drawn from on a phone, at 3x; wider ones come when shown. */
const PRECACHED_WIDTH = 1200;

/**
 * The files of the first screen's pictures that come with the app: the square copies its
 * tiles are drawn from on a phone, in the formats of browsers with service workers (AVIF,
 * WebP), or the picture itself when it has no copies.
 */
export function firstScreenFiles(names: readonly string[], { derived }: Pick<PublishedRecord, 'derived'>): string[] {
  return names.flatMap((name) => {
    const copies = derived.get(name)?.copies;
    if (copies === undefined) return [name];
    return copies
      .filter(
        ({ shape, width, format }) => shape === 'square' && width <= PRECACHED_WIDTH && format.type !== 'image/jpeg',
      )
      .map(({ file }) => file);
  });
}

/**
 * The installable, offline web app: a manifest in the build's theme with icons drawn from
 * the app icon, and a Workbox service worker precaching the app shell and the first
 * screen's pictures. Every other picture is kept once it has been shown, up to the
 * record's bound, the oldest going first: the first visit's download does not grow with
 * the galleries. It waits for the app to take a new version (registerType "prompt"): the
 * app asks the person before it reloads.
 */
/**
 * The lists that come with the app: those the dashboard reads ahead, which may be read
 * before the service worker holds the page and would then never pass through its cache.
 */
export function readAheadLists({ record }: Pick<PublishedRecord, 'record'>): string[] {
  return record.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivityConfig' && activity.content.count <= READ_AHEAD_PICTURES
      ? [activity.content.list]
      : [],
  );
}

export function installableWebApp(
  mode: string,
  { record, appIcon }: LoadedRecord,
  published: Pick<PublishedRecord, 'derived' | 'record'>,
): PluginOption[] {
  const enabled = hasServiceWorker(mode);
  const { primary, background } = record.theme.colorScheme;
  // The maskable icon bleeds the icon's own green to the edges, so any mask shape looks whole.
  const icons = appIcons(appIcon, cssHex(primary), enabled);
  if (!enabled) return [icons, VitePWA({ disable: true })];
  const { appTitle } = record;
  return [
    icons,
    VitePWA({
      registerType: 'prompt',
      // The app registers it itself (src/platform/appUpdate), after its first screen.
      injectRegister: false,
      manifest: {
        name: appTitle,
        short_name: appTitle.split(' ')[0],
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: cssHex(primary),
        background_color: cssHex(background),
        icons: [...manifestIcons],
      },
      includeManifestIcons: false,
      workbox: {
        // Source maps and the icon font's legacy formats stay out; every browser with service workers takes woff2.
        globPatterns: [
          '**/*.{js,css,html,woff2,png,webmanifest}',
          ...firstScreenFiles(firstScreenPictures(record), published),
          ...readAheadLists(published),
        ],
        // Only the fonts' Latin subsets: every text of this build is written in them (webApp.test.ts);
        // a character of another script fetches its subset when shown, as the browser does by itself.
        globIgnores: [`**/*-{${UNUSED_FONT_SUBSETS.join(',')}}-*.woff2`],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Every route of the app is the same page.
        navigateFallback: 'index.html',
        // Ahead of Workbox's own routes: a cached page that is not the app's is fetched again.
        importScripts: ['sw-start-check.js'],
        cleanupOutdatedCaches: true,
        // The first worker takes the page at once, so the pictures of that first visit are kept
        // too; a later one still waits for the person (no skipWaiting).
        clientsClaim: true,
        runtimeCaching: [
          {
            // A gallery's list is named by its content: a kept one is never out of date.
            urlPattern: /\/gallery-pictures\/[^/]+\.json$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'gallery-lists',
              expiration: { maxEntries: record.activities.length },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: new RegExp(`/(?:downloaded_assets|${DERIVED_FOLDER})/`),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: record.offlinePictures ?? OFFLINE_PICTURES_DEFAULT },
              // A failed or opaque answer is not kept in place of the picture.
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ];
}

/** The native shells keep a fixed-scale page; the viewer's own pinch zooms the pictures. */
export function nativeViewport(mode: string): Plugin {
  return {
    name: 'native-viewport',
    transformIndexHtml: (html) =>
      mode === NATIVE_MODE ? html.replace(/(<meta name="viewport" content="[^"]*)"/, '$1, user-scalable=no"') : html,
  };
}
