import { faSolid } from '../icons';
import { lazy } from '../lazy';
import type { ActivityEntry, DashboardTileConfig, GalleryPicture, PhotoGalleryActivityConfig } from '../types';
import { dashboardRoute } from './appValues';
import { galleryTable, pictureAssetPath, tileAssetPath, type GalleryTableRow } from './galleryTable';
import { screenTheme } from './themes';
import { noInsets, tileIconStyle, tileShape, tileTextStyle } from './tileLook';

export type GalleryEntry = Extract<ActivityEntry, { kind: 'photoGallery' }>;

const pictureTitle = 'Photo gallery';

function galleryTitle(index: number): string {
  return index === 0 ? 'Photo gallery' : 'Copy of Photo gallery';
}

function galleryPicture(row: GalleryTableRow): GalleryPicture {
  return Object.freeze({
    image: pictureAssetPath(row),
    title: pictureTitle,
    description: '',
    fileName: `${row.fileHex}.jpg`,
  });
}

function galleryActivity(row: GalleryTableRow, index: number): PhotoGalleryActivityConfig {
  const picture = galleryPicture(row);
  return Object.freeze({
    kind: 'PhotoGalleryActivityConfig',
    route: row.route,
    icon: faSolid(0xf302),
    title: galleryTitle(index),
    searchKeywords: Object.freeze(['photo', 'gallery', pictureTitle, row.fileHex]),
    showTitle: false,
    navigationButton: 'backButton',
    actions: Object.freeze([]),
    theme: screenTheme(row.route),
    bannerEnabled: true,
    bannerAdTypes: Object.freeze(['adMobBanner']),
    interstitialAdTypes: Object.freeze(['adMobInterstitial']),
    permissions: Object.freeze([]),
    content: Object.freeze({ pictures: Object.freeze([picture]) }),
    columns: 1,
    tileStyle: 'imageOnly',
    tileFlags: Object.freeze([true, true] as const),
  });
}

function galleryTile(activity: PhotoGalleryActivityConfig, row: GalleryTableRow): DashboardTileConfig {
  return Object.freeze({
    activity,
    iconStyle: tileIconStyle,
    image: tileAssetPath(row),
    padding: noInsets,
    margin: noInsets,
    shape: tileShape,
    titleStyle: tileTextStyle,
    subtitleStyle: tileTextStyle,
    title: activity.title,
    pictureCount: String(activity.content.pictures.length),
  });
}

function galleryEntry(row: GalleryTableRow, index: number): GalleryEntry {
  // The activity comes first: its tile refers to that very instance.
  const activity = galleryActivity(row, index);
  const tile = galleryTile(activity, row);
  return Object.freeze({ kind: 'photoGallery', activity, parentTiles: new Map([[dashboardRoute, tile]]) });
}

/** The 25 galleries in configuration order. */
export const galleryEntries = lazy((): readonly GalleryEntry[] => Object.freeze(galleryTable.map(galleryEntry)));
