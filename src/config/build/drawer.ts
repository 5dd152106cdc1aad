import { lazy } from '../lazy';
import type { DrawerConfig, DrawerItem } from '../types';
import { dashboardEntry } from './dashboard';
import { galleryEntries } from './galleries';

/** Dashboard, a divider, then the galleries; the drawer view adds About itself. */
export const drawer = lazy((): DrawerConfig => {
  const items: DrawerItem[] = [
    { kind: 'activity', activity: dashboardEntry().activity },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...galleryEntries().map((entry): DrawerItem => ({ kind: 'activity', activity: entry.activity })),
  ];
  return Object.freeze({
    items: Object.freeze(items.map((item) => Object.freeze(item))),
    headerTitle: 'Header Title',
    headerSubtitle: '',
  });
});
