/*
 * Builds activity configurations and wraps them as the entries that searchActivities takes. Each
 * builder spreads the same `common` fields first and then sets its own, so later fields win. The
 * spread is shallow: all the built activities share the arrays in `common`, which must not be
 * changed in place.
 */
import { faSolid } from '../config/icons';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityEntry,
  DashboardActivityConfig,
  PhotoGalleryActivityConfig,
} from '../config/types';

/** Small activity fixtures for the search tests; only the fields search reads are meaningful. */

const common = {
  icon: faSolid(0xf302),
  showTitle: false,
  navigationButton: 'backButton',
  actions: [],
  theme: undefined,
  bannerEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  permissions: [],
} as const;

/** The keywords every gallery of the shipped configuration carries, with its picture's file stem. */
export function galleryKeywords(fileStem: string): string[] {
  // Joined by spaces, these put "photo" at position 0 and the stem at 28, the same in every
  // gallery.
  return ['photo', 'gallery', 'Photo gallery', fileStem];
}

/**
 * The default route comes from the title, so 'Beach A' gives /photogallery_beach_a. Titles that
 * differ only in case or punctuation collide unless a route is passed.
 */
export function gallery(title: string, searchKeywords: readonly string[], route = `/photogallery_${slug(title)}`): PhotoGalleryActivityConfig {
  return {
    ...common,
    kind: 'PhotoGalleryActivityConfig',
    route,
    title,
    searchKeywords,
    content: { pictures: [] },
    columns: 2,
    tileStyle: 'imageOnly',
    tileFlags: [false, false],
  };
}

/**
 * With no keywords, a dashboard is skipped when the search builds its candidates. Its 'drawer'
 * must follow the spread to replace the common 'backButton'.
 */
export function dashboard(title = 'Dashboard'): DashboardActivityConfig {
  return {
    ...common,
    kind: 'DashboardActivityConfig',
    route: '/dashboard_test',
    title,
    searchKeywords: [],
    navigationButton: 'drawer',
    items: [],
    columns: 2,
    tileCache: undefined,
  };
}

export function about(): AboutActivityConfig {
  return {
    ...common,
    kind: 'AboutActivityConfig',
    route: '/about',
    title: 'About',
    searchKeywords: [],
    aboutText: '',
    developerPageUrl: 'https://example.com',
  };
}

export function entryOf(activity: ActivityConfig): ActivityEntry {
  const parentTiles = new Map();
  // Each case narrows `activity`, which ties the entry's kind to the matching configuration type.
  switch (activity.kind) {
    case 'DashboardActivityConfig':
      return { kind: 'dashboard', activity, parentTiles };
    case 'PhotoGalleryActivityConfig':
      return { kind: 'photoGallery', activity, parentTiles };
    case 'AboutActivityConfig':
      return { kind: 'about', activity, parentTiles };
  }
}

export function entriesOf(...activities: ActivityConfig[]): ActivityEntry[] {
  return activities.map(entryOf);
}

/**
 * Lowering comes first because the pattern keeps only a-z and 0-9. A run of other characters
 * becomes one underscore, also at the ends: 'Beach!' gives 'beach_'.
 */
function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}
