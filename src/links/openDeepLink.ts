import { findEntryByRoute, type ActivityConfig, type ActivityEntry } from '../config/types';
import { urlLauncher } from '../platform/urlLauncher';
import { activityNavigator } from '../shell/navigation/ActivityNavigator';
import { rootRouteOnTop, type NavigationContext } from '../shell/navigation/NavigationHandle';

/** The handle through which code outside any screen (a link handler) reaches the root navigator. */
export interface NavigatorKey {
  /** The root navigator's current context. */
  currentContext(): NavigationContext;
}

/**
 * A context without its own navigation: the activity navigator then uses the root
 * navigation bound at the moment the navigation proceeds, which may be after an
 * interstitial, so nothing stale is captured here.
 */
export const rootNavigatorKey: NavigatorKey = { currentContext: () => ({}) };

/** The outside calls of `openDeepLink`; replaceable for tests. */
export interface DeepLinkDeps {
  readonly launcher: {
    canOpenUrl(url: string): Promise<boolean>;
    openUrl(url: string): Promise<boolean>;
  };
  readonly openActivity: (context: NavigationContext, activity: ActivityConfig) => void;
}

const defaultDeps: DeepLinkDeps = {
  launcher: urlLauncher,
  openActivity: (context, activity) => {
    // A link to the screen already on top only brings the app forward: no second copy.
    if (rootRouteOnTop() === activity.route) return;
    activityNavigator().openActivity(context, activity);
  },
};

const WEB_SCHEMES = ['https://', 'http://'] as const;
// Exactly these two spellings; the comparison is case-sensitive.
const APP_SCHEMES = ['brevantV3://', 'brevantv3://'] as const;

/**
 * Opens the launch link of a notification: web links go to the platform's URL launcher,
 * app links open the activity whose route is "/" and the text after "://". Anything
 * else, and an app link naming no activity, does nothing. Launcher errors are not
 * caught: they reach the crash reporting. The activity opening is not awaited, so an
 * interstitial may come first. Links come from outside the app (push payloads, the
 * system): a value that is not text is ignored with one log line.
 */
export async function openDeepLink(
  url: unknown,
  navigatorKey: NavigatorKey,
  activities: readonly ActivityEntry[],
  deps: DeepLinkDeps = defaultDeps,
): Promise<void> {
  if (url === undefined || url === null || url === '') return;
  if (typeof url !== 'string') {
    console.log(`Ignored a link that is not text (${url === null ? 'null' : typeof url})`);
    return;
  }
  if (WEB_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    if (await deps.launcher.canOpenUrl(url)) await deps.launcher.openUrl(url);
    return;
  }
  if (APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    // The route part ends at the next "://", if there is one.
    const route = `/${url.split('://')[1]}`;
    const entry = findEntryByRoute(activities, route);
    if (entry) deps.openActivity(navigatorKey.currentContext(), entry.activity);
  }
}
