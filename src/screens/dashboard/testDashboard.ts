/*
 * Builds dashboard, gallery and tile records that agree with each other on routes. A gallery entry
 * holds an activity and a tile made from it, stored under the test dashboard's route; a dashboard
 * made from a list of gallery routes can then find those tiles.
 */
import { faSolid } from '../../config/icons';
import type { ActivityConfig, ActivityEntry, DashboardActivityConfig, DashboardTileConfig, PhotoGalleryActivityConfig } from '../../config/types';

/** Small dashboard fixtures for the tests of this folder; only the fields the dashboard reads matter. */

export const DASHBOARD_ROUTE = '/dashboard_test';

/**
 * Spread first in the builders, so fields written after it win: the dashboard replaces showTitle
 * and navigationButton. The const assertion keeps values such as 'backButton' as literal types.
 */
const common = {
  icon: faSolid(0xf302),
  searchKeywords: [],
  showTitle: false,
  navigationButton: 'backButton',
  actions: [],
  theme: undefined,
  bannerEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  permissions: [],
} as const;

/**
 * The route and title derive from the name: 'lake' gives '/photogallery_lake' and 'Gallery lake'.
 * Use distinct names where routes must differ.
 */
export function galleryActivity(name: string): PhotoGalleryActivityConfig {
  return {
    ...common,
    kind: 'PhotoGalleryActivityConfig',
    route: `/photogallery_${name}`,
    title: `Gallery ${name}`,
    content: { pictures: [] },
    columns: 1,
    tileStyle: 'imageOnly',
    tileFlags: [true, true],
  };
}

/**
 * Overrides are applied last and replace whole fields, so a partial nested object is not merged.
 * The image path drops the route's leading slash: '/photogallery_lake' gives
 * 'downloaded_assets/photogallery_lake/file_1.jpg'.
 */
export function tileOf(activity: ActivityConfig, overrides: Partial<DashboardTileConfig> = {}): DashboardTileConfig {
  const style = { fontFamily: 'Lato', fontWeight: 700, fontSize: 0, color: 0xff000000 };
  return {
    activity,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    image: `downloaded_assets/${activity.route.slice(1)}/file_1.jpg`,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    titleStyle: style,
    subtitleStyle: style,
    title: activity.title,
    pictureCount: '1',
    ...overrides,
  };
}

/** A gallery entry carrying its tile for the test dashboard. */
export function galleryEntry(name: string): ActivityEntry {
  // The entry and its tile share this one object, so comparing activities by identity works.
  const activity = galleryActivity(name);
  return { kind: 'photoGallery', activity, parentTiles: new Map([[DASHBOARD_ROUTE, tileOf(activity)]]) };
}

export function dashboardOf(itemRoutes: readonly string[], overrides: Partial<DashboardActivityConfig> = {}): DashboardActivityConfig {
  return {
    ...common,
    kind: 'DashboardActivityConfig',
    route: DASHBOARD_ROUTE,
    title: 'Test Dashboard',
    showTitle: true,
    navigationButton: 'drawer',
    items: itemRoutes.map((route) => ({ route, parentRoute: DASHBOARD_ROUTE })),
    columns: 2,
    tileCache: undefined,
    ...overrides,
  };
}
