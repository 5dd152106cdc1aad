/*
 * Builds the dashboard's configuration and wraps it as a frozen entry. Its items come from the
 * gallery entries, so those are made first, when the dashboard is first built.
 */
import { faSolid } from '../icons';
import { lazy } from '../lazy';
import type { ActivityEntry, DashboardActivityConfig } from '../types';
import { appTitle, dashboardRoute } from './appValues';
import { galleryEntries } from './galleries';
import { screenTheme } from './themes';

export type DashboardEntry = Extract<ActivityEntry, { kind: 'dashboard' }>;

function dashboardActivity(): DashboardActivityConfig {
  // One item per gallery, in the same order. It carries routes only, with the dashboard's own as
  // the parent, and not the gallery's config.
  const items = galleryEntries().map((entry) =>
    Object.freeze({ route: entry.activity.route, parentRoute: dashboardRoute }),
  );
  return Object.freeze({
    kind: 'DashboardActivityConfig',
    route: dashboardRoute,
    icon: faSolid(0xf00a),
    title: appTitle,
    searchKeywords: Object.freeze([]),
    showTitle: true,
    navigationButton: 'drawer',
    actions: Object.freeze([]),
    theme: screenTheme('dashboard'),
    bannerEnabled: true,
    bannerAdTypes: Object.freeze(['adMobBanner']),
    interstitialAdTypes: Object.freeze(['adMobInterstitial']),
    permissions: Object.freeze([]),
    items: Object.freeze(items),
    columns: 2,
  });
}

/**
 * The dashboard starts with no tiles under other screens.
 */
export const dashboardEntry = lazy((): DashboardEntry =>
  Object.freeze({ kind: 'dashboard', activity: dashboardActivity(), parentTiles: new Map() }),
);
