import { lazy } from '../lazy';
import { findEntryByRoute, type DrawerConfig, type DrawerItem } from '../types';
import { activityEntries } from './activities';
import { appRecord } from './record';

/** The record's drawer items, each activity the same instance as its entry's; the drawer view adds About itself. */
export const drawer = lazy((): DrawerConfig => {
  const items = appRecord.drawer.items.map((item): DrawerItem => {
    if (item.kind === 'divider') return Object.freeze({ ...item });
    const entry = findEntryByRoute(activityEntries(), item.route);
    // The build refuses a record whose drawer names no activity.
    if (!entry) throw new Error(`The drawer names no activity: ${item.route}`);
    return Object.freeze({ kind: 'activity', activity: entry.activity });
  });
  return Object.freeze({
    items: Object.freeze(items),
    headerTitle: appRecord.drawer.headerTitle,
    headerSubtitle: appRecord.drawer.headerSubtitle,
  });
});
