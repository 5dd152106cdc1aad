import { matchPath } from 'react-router-dom';
import { findEntryByRoute, type ActivityEntry, type AppConfig } from '../config/types';
import { viewerRoutePattern } from '../gallery/viewer/viewerPaths';
import type { ScreenComponents } from './buildRouteTable';
import { retryingImport } from './chunkLoads';
import { onDemand } from './onDemand';
import { routePathPattern } from '../shell/RouteVisits';
import { preloadViewer } from './viewerOnDemand';

/**
 * The screens' code is kept out of the first script: the screen of the opened address
 * loads beside it (its page fetches it at once), the others right after.
 * A failed load is fetched again on the next use.
 */
const loadDashboard = retryingImport(() => import('../screens/dashboard/DashboardScreen'));
const loadGallery = retryingImport(() => import('../gallery/screen/GalleryScreen'));
const loadAbout = retryingImport(() => import('../screens/about/AboutScreen'));
const dashboard = onDemand('DashboardScreen', () => loadDashboard().then((module) => module.DashboardScreen));
const photoGallery = onDemand('GalleryScreen', () => loadGallery().then((module) => module.GalleryScreen));
const about = onDemand('AboutScreen', () => loadAbout().then((module) => module.AboutScreen));

/** The screen component of each activity kind. */
export const screenComponents: ScreenComponents = {
  dashboard: dashboard.Component,
  photoGallery: photoGallery.Component,
  about: about.Component,
};

const preloads: Readonly<Record<ActivityEntry['kind'], () => Promise<void>>> = {
  dashboard: dashboard.preload,
  photoGallery: photoGallery.preload,
  about: about.preload,
};

/**
 * Loads the code of the screen that `pathname` opens; then, without holding up the start,
 * of every other screen and the viewer, so that no later navigation waits for code while
 * a page is half shown. One of those that fails loads again when it is first used.
 */
export async function preloadScreens(config: AppConfig, pathname: string): Promise<void> {
  await preloadScreenAt(config, pathname);
  void Promise.all([...Object.values(preloads).map((preload) => preload()), preloadViewer()]).catch(() => undefined);
}

/**
 * Loads the code of the screen that `pathname` opens (a route, one of its visits, a
 * gallery's viewer page; any other path opens the initial route), so the root app's
 * first frame draws it at once.
 */
function preloadScreenAt(config: AppConfig, pathname: string): Promise<void> {
  const matches = (pattern: string) => matchPath(pathname, { path: pattern, exact: true }) !== null;
  for (const entry of config.activities) {
    if (entry.kind === 'photoGallery' && matches(viewerRoutePattern(entry.activity.route))) return preloadViewer();
  }
  const shown =
    config.activities.find((entry) => matches(routePathPattern(entry.activity.route))) ??
    findEntryByRoute(config.activities, config.initialRoute);
  return shown ? preloads[shown.kind]() : Promise.resolve();
}
