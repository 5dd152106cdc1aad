import type { ActivityConfig, AppBarAction } from '../../config/types';
import { material } from '../../config/icons';

export const ABOUT_ROUTE = '/about';

/**
 * The built-in About action of every app bar but About's own: a plain push of "/about",
 * not through the activity navigator, so no interstitial and no navigation report.
 */
export const aboutAction: AppBarAction = Object.freeze<AppBarAction>({
  key: 'about',
  icon: material(0xe33d),
  title: 'About',
  perform: (context) => context.pushRoute(ABOUT_ROUTE),
});

/** The app-bar actions of a screen: its own, then About, except on About itself. */
export function actionsFor(activity: ActivityConfig): readonly AppBarAction[] {
  if (activity.route === ABOUT_ROUTE) return activity.actions;
  return [...activity.actions, aboutAction];
}

/** An app-bar action that opens the screen's search field. */
export function openSearchAction(): AppBarAction {
  return {
    key: 'openSearch',
    icon: material(0xe567),
    title: 'Search',
    perform: (context) => context.openSearch(),
  };
}
