import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import type { ActivityEntry, AppConfig, DrawerActivityItem, PhotoGalleryActivityConfig } from './types';
import { nth } from '../test/helpers';
import galleryLists from 'virtual:app-record/gallery-lists';

const config = buildAppConfig();
const dashboardRoute = '/dashboard_1644056505_9bd8d6c3aa';
// Vitest runs from the repository root; the record keeps its pictures beside it.
const pictureFolder = join(process.cwd(), 'records/this-app');

type GalleryEntry = Extract<ActivityEntry, { kind: 'photoGallery' }>;
const galleries = config.activities.slice(0, 25) as GalleryEntry[];
const galleryActivities: PhotoGalleryActivityConfig[] = galleries.map((entry) => entry.activity);

function drawerActivities(c: AppConfig) {
  return c.drawer.items
    .filter((item): item is DrawerActivityItem => item.kind === 'activity')
    .map((item) => item.activity);
}

describe('activities', () => {
  it('lists 25 galleries, then the dashboard, then About', () => {
    expect(config.activities.map((entry) => entry.kind)).toEqual([
      ...Array<string>(25).fill('photoGallery'),
      'dashboard',
      'about',
    ]);
    expect(config.activities[0]?.activity.route).toBe('/photogallery_1644057117_9baccefb0f');
    expect(config.activities[24]?.activity.route).toBe('/photogallery_1644057176_9adc0fc0d5');
    expect(config.activities[25]?.activity.route).toBe(dashboardRoute);
    expect(config.activities[26]?.activity.route).toBe('/about');
  });

  it('gives every activity a unique route of the generated form', () => {
    const routes = config.activities.map((entry) => entry.activity.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.slice(0, 25)) expect(route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(routes[25]).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(config.initialRoute).toBe(routes[25]);
  });

  it('titles the first gallery "Photo gallery" and the copies "Copy of Photo gallery"', () => {
    expect(galleryActivities.map((a) => a.title)).toEqual([
      'Photo gallery',
      ...Array<string>(24).fill('Copy of Photo gallery'),
    ]);
  });

  it('keeps tiles only on galleries, under the dashboard route', () => {
    for (const entry of galleries) expect([...entry.parentTiles.keys()]).toEqual([dashboardRoute]);
    expect(config.activities[25]?.parentTiles.size).toBe(0);
    expect(config.activities[26]?.parentTiles.size).toBe(0);
  });
});

describe('ad kinds and permissions', () => {
  it.each([
    ['a gallery', 0, ['adMobBanner'], ['adMobInterstitial']],
    ['the dashboard', 25, ['adMobBanner'], ['adMobInterstitial']],
    ['About', 26, [], []],
  ])('gives %s its banner and interstitial kinds and no permission', (_name, index, banners, interstitials) => {
    const { activity } = nth(config.activities, index);
    expect(activity.bannerAdTypes).toEqual(banners);
    expect(activity.interstitialAdTypes).toEqual(interstitials);
    expect(activity.permissions).toEqual([]);
  });
});

describe('dashboard', () => {
  const dashboard = nth(config.activities, 25);
  if (dashboard.kind !== 'dashboard') throw new Error('dashboard entry expected at index 25');

  it('holds the 25 galleries in configuration order, as children of itself', () => {
    expect(dashboard.activity.items.map((item) => item.route)).toEqual(galleryActivities.map((a) => a.route));
    expect(new Set(dashboard.activity.items.map((item) => item.parentRoute))).toEqual(new Set([dashboardRoute]));
  });

  it('is titled with the app title and opens with the drawer', () => {
    expect(dashboard.activity).toMatchObject({
      title: 'Morvik Gallery',
      showTitle: true,
      navigationButton: 'drawer',
      columns: 2,
    });
    expect(dashboard.activity.searchKeywords).toEqual([]);
  });
});

describe('drawer', () => {
  it('holds the dashboard, a divider and the 25 galleries; About is not an item', () => {
    const { items } = config.drawer;
    expect(items).toHaveLength(27);
    expect(items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(drawerActivities(config).map((a) => a.route)).toEqual([
      dashboardRoute,
      ...galleryActivities.map((a) => a.route),
    ]);
    expect(drawerActivities(config).some((a) => a.route === '/about')).toBe(false);
  });
});

describe('shared activity instances', () => {
  it('refers to the same gallery object from its entry, its drawer item and its tile', () => {
    const fromDrawer = drawerActivities(config).slice(1);
    galleries.forEach((entry, i) => {
      expect(fromDrawer[i]).toBe(entry.activity);
      expect(entry.parentTiles.get(dashboardRoute)?.activity).toBe(entry.activity);
    });
    expect(drawerActivities(config)[0]).toBe(nth(config.activities, 25).activity);
  });
});

/** A gallery's pictures as the build publishes them beside the app. */
const picturesOf = (activity: PhotoGalleryActivityConfig) => galleryLists[activity.content.list] ?? [];

describe('gallery content and assets', () => {
  it.each(galleries.map((entry, i) => [i, entry] as const))(
    'gallery %i has one picture and a tile in its own asset folder',
    (_i, entry) => {
      const folder = `downloaded_assets/${entry.activity.route.slice(1)}/`;
      const [picture, ...rest] = picturesOf(entry.activity);
      if (!picture) throw new Error('no picture');
      const tile = entry.parentTiles.get(dashboardRoute);
      expect(rest).toEqual([]);
      for (const asset of [picture.image, tile?.image ?? '']) {
        expect(asset.startsWith(folder)).toBe(true);
        expect(asset.slice(folder.length)).toMatch(/^file_\d{13}\.jpg$/);
        expect(existsSync(join(pictureFolder, asset))).toBe(true);
      }
      expect(tile?.image).not.toBe(picture.image);
      expect(picture).toMatchObject({ title: 'Photo gallery', description: '' });
      expect(picture.fileName).toMatch(/^[0-9a-f]{32}\.jpg$/);
      expect(entry.activity.searchKeywords).toEqual([
        'photo',
        'gallery',
        'Photo gallery',
        picture.fileName.replace(/\.jpg$/, ''),
      ]);
      expect(tile).toMatchObject({
        title: entry.activity.title,
        pictureCount: '1',
        iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
        shape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
      });
      for (const style of [tile?.titleStyle, tile?.subtitleStyle]) {
        expect(style).toEqual({ fontFamily: 'Lato', fontWeight: 700, fontSize: 0, color: 0xff000000, italic: false });
      }
    },
  );

  it('names the first and last galleries assets as configured', () => {
    expect(nth(picturesOf(nth(galleries, 0).activity), 0).image).toBe(
      'downloaded_assets/photogallery_1644057117_9baccefb0f/file_1644057273369.jpg',
    );
    expect(galleries[0]?.parentTiles.get(dashboardRoute)?.image).toBe(
      'downloaded_assets/photogallery_1644057117_9baccefb0f/file_1644057271388.jpg',
    );
    expect(nth(picturesOf(nth(galleries, 24).activity), 0).image).toBe(
      'downloaded_assets/photogallery_1644057176_9adc0fc0d5/file_1644057861268.jpg',
    );
  });

  it('gives every picture its own share name', () => {
    const names = galleryActivities.map((a) => nth(picturesOf(a), 0).fileName);
    expect(new Set(names).size).toBe(25);
  });
});

describe('themes', () => {
  it('gives the dashboard and each gallery a theme of its own, About none', () => {
    const themes = config.activities.map((entry) => entry.activity.theme);
    const own = themes.slice(0, 26);
    expect(own.every((theme) => theme !== undefined && theme !== config.theme)).toBe(true);
    expect(new Set(own).size).toBe(26);
    expect(themes[26]).toBeUndefined();
    // Derived from the base scheme: they only differ in name.
    expect(own[0]?.colorScheme).toEqual(config.theme.colorScheme);
  });
});

describe('record values', () => {
  it.each<[keyof AppConfig, unknown]>([
    ['appTitle', 'Morvik Gallery'],
    ['versionName', '1.0.0'],
    ['versionCode', 1002],
    ['packageName', 'com.test.morvik52'],
    ['builderVersion', '2.4.1'],
    ['interstitialMinIntervalMs', 120000],
    ['initialRoute', dashboardRoute],
    ['otherAdUnits', []],
    ['screenHookSettings', { enabled: false, first: 0, second: 0, packageName: 'com.test.morvik52', extra: '' }],
  ])('%s', (field, expected) => {
    expect(config[field]).toEqual(expected);
  });

  it.each<[string, string, RegExp]>([
    ['flurryAndroidApiKey', config.flurryAndroidApiKey, /^[A-Z0-9]{20}$/],
    ['flurryIosApiKey', config.flurryIosApiKey, /^[A-Z0-9]{20}$/],
    ['oneSignalAppId', config.oneSignalAppId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['projectId', config.projectId, /^\d{7}$/],
    ['builderService.baseUrl', config.builderService.baseUrl, /^https:\/\/[a-z0-9.-]+$/],
    [
      'builderService.appKey',
      config.builderService.appKey,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['crashReport.userId', config.crashReport.userId, /^\d{7}$/],
    ['crashReport.dsn', config.crashReport.dsn, /^https:\/\/[0-9a-f]{32}@o\d+\.ingest\.sentry\.io\/\d+$/],
    [
      'About developerPageUrl',
      (nth(config.activities, 26).activity as { developerPageUrl: string }).developerPageUrl,
      /^https:\/\/[a-z0-9.-]+\/hub\/[0-9a-f]{32}\/$/,
    ],
  ])('%s has its configured form', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('uses one AdMob test unit of each kind', () => {
    expect(config.interstitialAdUnits).toEqual([
      { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    ]);
    expect(config.bannerAdUnits).toEqual([{ kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }]);
  });

  it("takes the builder service and the crash report from this build's record", () => {
    expect(config.builderService).toEqual({
      baseUrl: 'https://builder-api.brevant.example',
      appKey: '456e4c34-b761-496a-960f-7842abd76782',
      signingKey: '3f9c2a7e',
      unusedFlag: true,
    });
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]+@o450000\.ingest\.sentry\.io\/\d+$/);
  });

  it('cannot be changed after it is built', () => {
    expect(() => (config.activities as ActivityEntry[]).push(nth(config.activities, 0))).toThrow(TypeError);
    expect(() => Object.assign(config, { appTitle: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(nth(galleryActivities, 0), { title: 'x' })).toThrow(TypeError);
  });

  it.each([
    ['the dashboard', () => config.activities[25]?.activity],
    ['an interstitial unit', () => config.interstitialAdUnits[0]],
    ['a banner unit', () => config.bannerAdUnits[0]],
    ['the builder service', () => config.builderService],
    ['the crash report', () => config.crashReport],
    ['the screen-hook settings', () => config.screenHookSettings],
  ])('holds %s as frozen plain data', (_name, part) => {
    const value = part();
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

describe('building', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('answers the same record on every call', () => {
    expect(buildAppConfig()).toBe(config);
  });

  async function freshConfig(settings: Record<string, string>) {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    vi.resetModules();
    return (await import('./buildAppConfig')).buildAppConfig;
  }

  it("lets the build settings replace the record's address, signing key and DSN", async () => {
    const fresh = await freshConfig({
      VITE_BUILDER_BASE_URL: 'http://127.0.0.1:5199',
      VITE_BUILDER_SIGNING_KEY: '0123abcd',
      VITE_SENTRY_DSN: '',
    });
    expect(fresh().builderService).toMatchObject({ baseUrl: 'http://127.0.0.1:5199', signingKey: '0123abcd' });
    expect(fresh().crashReport.dsn).toBe('');
  });

  it('fails with a clear error when the signing key setting is of the wrong form', async () => {
    const fresh = await freshConfig({ VITE_BUILDER_SIGNING_KEY: '3F9C2A7E' });
    expect(() => fresh()).toThrow(/VITE_BUILDER_SIGNING_KEY/);
  });
});
