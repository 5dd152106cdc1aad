import { material } from '../../config/icons';
import type { AppBarAction } from '../../config/types';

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
