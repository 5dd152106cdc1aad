import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useHistory } from 'react-router-dom';
import type { ActivityEntry } from '../config/types';
import { historyNavigationHandle } from '../shell/historyNavigationHandle';
import { bindRootNavigation } from '../shell/navigation/NavigationHandle';
import { type ObservableHistory, observeHistory, RouteStateObserver } from '../shell/navigation/observeHistory';
import { openDeepLink, rootNavigatorKey } from '../links/openDeepLink';
import { markNavigatorReady } from '../links/pendingDeepLinks';
import type { RouteVisits } from '../shell/RouteVisits';
import { useRouteStateStore } from '../shell/navigation/RouteStateStore';
import { useExitOnLastBack } from '../shell/useExitOnLastBack';

export interface RootNavigationBindingProps {
  readonly visits: RouteVisits;
  /** Where the web build sends a path that names no route. */
  readonly initialRoute: string;
  /** Where links that waited for the navigator look their activity up. */
  readonly activities: readonly ActivityEntry[];
}

/**
 * Binds the root navigation handle to the router's history and feeds its changes to
 * the route-state store; then links that arrived before the app could navigate open.
 * Bound in a layout effect, so it is in place as soon as the root app's first frame
 * is committed. Renders nothing.
 */
export function RootNavigationBinding({ visits, initialRoute, activities }: RootNavigationBindingProps) {
  const history = useHistory();
  const store = useRouteStateStore();
  // Ionic's own page history knows whether there is a page to go back to. Read through a
  // ref: the router object changes with every navigation, the binding must not.
  const router = useIonRouter();
  const latestRouter = useRef(router);
  useEffect(() => {
    latestRouter.current = router;
  });
  const canGoBack = useCallback(() => latestRouter.current.canGoBack(), []);
  useExitOnLastBack();

  useLayoutEffect(() => {
    const { pathname } = history.location;
    visits.saw(pathname);
    const stopSeeing = history.listen((location) => visits.saw(location.pathname));
    const unbind = bindRootNavigation(historyNavigationHandle(history, visits, canGoBack));

    // The first page counts as pushed.
    new RouteStateObserver(store).didPush(visits.routeNameOf(pathname) ?? initialRoute);
    // The observer sees route names, not the visit paths they are shown under.
    const named: ObservableHistory = {
      listen: (listener) =>
        history.listen((location, action) =>
          listener({ pathname: visits.routeNameOf(location.pathname) ?? location.pathname }, action),
        ),
    };
    const stopObserving = observeHistory(named, store, visits.routeNames);
    // The history started on a path a screen shows, so links that waited can open now; the
    // history holds them back until the first page is in place.
    markNavigatorReady((url) => openDeepLink(url, rootNavigatorKey, activities));
    return () => {
      stopObserving();
      unbind();
      stopSeeing();
    };
  }, [history, store, visits, initialRoute, activities, canGoBack]);

  return null;
}
