/*
 * Turns the activities of the app record into the frozen entries the app works with. Each recorded
 * activity first becomes a config, then its tiles are built around that config, and both go into
 * an entry under a shorter kind name. Nested objects and lists are mostly copied before they are
 * frozen, which leaves the record's own objects unfrozen. The work is handed to `lazy`, so it is
 * not done while the module loads.
 */
import { material } from '../icons';
import { lazy } from '../lazy';
import type { AppRecordTile } from '../record/appRecordSchema';
import type { BuiltActivity } from '../record/builtRecord';
import type { ActivityConfig, ActivityEntry, AppBarAction, BoxSides, DashboardTileConfig } from '../types';
import type { TextStyleSpec } from '../theme';
import { appRecord } from './record';
import { screenTheme } from './themes';

type RecordAction = BuiltActivity['actions'][number];

/**
 * Freezes the given items themselves but puts them in a new array, so a caller that must not
 * freeze its source copies each item first, as the dashboard's items are.
 */
const frozenList = <T>(items: readonly T[]): readonly T[] => Object.freeze(items.map((item) => Object.freeze(item)));

function appBarAction(action: RecordAction): AppBarAction {
  // There is no default case: under strict null checks, a new action kind without a case here is a
  // type error.
  switch (action.kind) {
    case 'openSearch':
      return Object.freeze<AppBarAction>({
        key: 'openSearch',
        icon: material(0xe567),
        title: 'Search',
        // The action holds no screen of its own; the context passed at the time of the call
        // decides where search opens.
        perform: (context) => context.openSearch(),
      });
  }
}

/** The fields every kind shares; the screen's theme is built with it. */
function commonFields(activity: BuiltActivity) {
  // Left unfrozen, because callers spread these fields into an object they freeze themselves.
  return {
    route: activity.route,
    icon: Object.freeze({ ...activity.icon }),
    title: activity.title,
    searchKeywords: Object.freeze([...activity.searchKeywords]),
    showTitle: activity.showTitle,
    navigationButton: activity.navigationButton,
    actions: Object.freeze(activity.actions.map(appBarAction)),
    theme: activity.theme === undefined ? undefined : screenTheme(activity.theme),
    bannerEnabled: activity.bannerEnabled,
    bannerAdTypes: Object.freeze([...activity.bannerAdTypes]),
    interstitialAdTypes: Object.freeze([...activity.interstitialAdTypes]),
    permissions: Object.freeze([...activity.permissions]),
  };
}

function activityConfig(activity: BuiltActivity): ActivityConfig {
  switch (activity.kind) {
    case 'DashboardActivityConfig':
      return Object.freeze({
        kind: activity.kind,
        ...commonFields(activity),
        items: frozenList(activity.items.map((item) => ({ ...item }))),
        columns: activity.columns,
      });
    case 'PhotoGalleryActivityConfig':
      // The content object is new, but `list` is passed on as the record holds it, neither copied
      // nor frozen.
      return Object.freeze({
        kind: activity.kind,
        ...commonFields(activity),
        content: Object.freeze({ count: activity.content.count, list: activity.content.list }),
        columns: activity.columns,
        tileStyle: activity.tileStyle,
        tileFlags: Object.freeze([...activity.tileFlags] as const),
      });
    case 'AboutActivityConfig':
      return Object.freeze({
        kind: activity.kind,
        ...commonFields(activity),
        aboutText: activity.aboutText,
        developerPageUrl: activity.developerPageUrl,
      });
  }
}

/** The copies of a tile picture; a picture the build made none of is drawn from its original. */
function derivationOf(image: string) {
  // Only the record's own keys count, so a picture named like an inherited property, such as
  // `constructor`, gives undefined and not a function.
  const derived = Object.hasOwn(appRecord.tilePictures, image) ? appRecord.tilePictures[image] : undefined;
  return derived === undefined ? undefined : Object.freeze({ ...derived });
}

const sides = (box: BoxSides): BoxSides => Object.freeze({ ...box });
const textStyle = (style: TextStyleSpec): TextStyleSpec => Object.freeze({ ...style });

/**
 * The tile points at the config it opens. A gallery with a count of 12 gets the text '12'; the
 * other kinds get '0'.
 */
function tileOf(activity: ActivityConfig, tile: AppRecordTile): DashboardTileConfig {
  return Object.freeze({
    activity,
    iconStyle: Object.freeze({ ...tile.iconStyle }),
    image: tile.image,
    derived: derivationOf(tile.image),
    padding: sides(tile.padding),
    margin: sides(tile.margin),
    shape: Object.freeze({ ...tile.shape }),
    titleStyle: textStyle(tile.titleStyle),
    subtitleStyle: textStyle(tile.subtitleStyle),
    title: tile.title,
    // The picture count is taken when the tile is made, from the gallery's content.
    pictureCount: String(activity.kind === 'PhotoGalleryActivityConfig' ? activity.content.count : 0),
  });
}

function entryOf(recorded: BuiltActivity): ActivityEntry {
  // The activity comes first: its tiles refer to that very instance.
  const activity = activityConfig(recorded);
  // Keyed by the parent from the record, so one activity can have a different tile under each
  // parent.
  const parentTiles = new Map(
    Object.entries(recorded.parentTiles).map(([parent, tile]) => [parent, tileOf(activity, tile)] as const),
  );
  // Switching on the kind narrows `activity`, so each entry pairs its short kind with the matching
  // config type.
  switch (activity.kind) {
    case 'DashboardActivityConfig':
      return Object.freeze({ kind: 'dashboard', activity, parentTiles });
    case 'PhotoGalleryActivityConfig':
      return Object.freeze({ kind: 'photoGallery', activity, parentTiles });
    case 'AboutActivityConfig':
      return Object.freeze({ kind: 'about', activity, parentTiles });
  }
}

/** Every screen of the record, in its order. */
export const activityEntries = lazy((): readonly ActivityEntry[] => Object.freeze(appRecord.activities.map(entryOf)));
