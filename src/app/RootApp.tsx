import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { matchPath, Redirect, Route } from 'react-router-dom';
import type { AppConfig } from '../config/types';
import { AppConfigContext } from '../shell/AppConfigContext';
import { AppUpdateBar } from '../shell/AppUpdateBar';
import { buildRouteTable, pageRoutes } from './buildRouteTable';
import { DrawerView } from '../shell/drawer/DrawerView';
import { ScreenErrorBoundary } from './errors/ScreenErrorBoundary';
import { createAppHistory } from '../shell/navigation/appHistory';
import { usePageFocus } from '../shell/pageFocus';
import { RouteStateContext, RouteStateStore } from '../shell/navigation/RouteStateStore';
import { RootNavigationBinding } from './RootNavigationBinding';
import { RouteVisits, routePathPattern } from '../shell/RouteVisits';
import { screenComponents } from './screensOnDemand';
import { themeStyle } from '../shell/ThemeScope';

export interface RootAppProps {
  readonly config: AppConfig;
}

/** Id of the router outlet, the content the drawer slides over. */
const OUTLET_ID = 'root-outlet';

/**
 * The app's root: publishes the configuration and the route state, and shows one
 * route per activity in the router outlet, with the drawer beside it. "/" and any
 * path that names no route (letter case counts) go to the initial route.
 */
export function RootApp({ config }: RootAppProps) {
  usePageFocus();
  const [routeState] = useState(() => new RouteStateStore());
  const table = useMemo(() => buildRouteTable(config.activities, screenComponents), [config.activities]);
  const visits = useMemo(() => new RouteVisits(new Set(table.keys())), [table]);
  const pages = useMemo(() => pageRoutes(config.activities), [config.activities]);
  const isShownPath = useCallback(
    (pathname: string) =>
      visits.routeNameOf(pathname) !== undefined ||
      pages.some(({ pattern }) => matchPath(pathname, { path: pattern, exact: true, sensitive: true }) !== null),
    [visits, pages],
  );
  const [history] = useState(() => createAppHistory(config.initialRoute, isShownPath));
  useEffect(() => () => history.dispose(), [history]);

  useEffect(() => {
    document.title = config.appTitle;
  }, [config.appTitle]);

  // The outlet takes the last matching route, so the table's own routes come after "/";
  // it also reads every child's props, so no empty children.
  const routes = useMemo(() => {
    // A screen that fails is replaced by its error panel; the other screens go on. Its code
    // may still be loading: the outlet shows it as soon as it is there. One element per
    // screen, made once: the outlet re-renders every page it keeps on each navigation,
    // and an unchanged element lets the pages under the top one skip that render.
    const guarded = (route: string, Screen: ComponentType) => {
      const element = (
        <ScreenErrorBoundary route={route} initialRoute={config.initialRoute}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ScreenErrorBoundary>
      );
      return () => element;
    };
    const toInitial = () => <Redirect to={config.initialRoute} />;
    return [
      ...(table.has('/') ? [] : [<Route key="/" exact path="/" render={toInitial} />]),
      ...[...table].map(([route, Screen]) => (
        <Route key={route} exact path={routePathPattern(route)} render={guarded(route, Screen)} />
      )),
      ...pages.map(({ pattern, route, page }) => (
        <Route key={pattern} exact path={pattern} render={guarded(route, page)} />
      )),
      <Route key="*" render={toInitial} />,
    ];
  }, [table, pages, config.initialRoute]);
  return (
    <IonApp style={themeStyle(config.theme)}>
      <AppConfigContext.Provider value={config}>
        <RouteStateContext.Provider value={routeState}>
          <IonReactRouter history={history}>
            <RootNavigationBinding visits={visits} initialRoute={config.initialRoute} activities={config.activities} />
            <IonRouterOutlet id={OUTLET_ID}>{routes}</IonRouterOutlet>
            {/* After the outlet, so the screens come first in reading order; the drawer overlays them anyway. */}
            <DrawerView contentId={OUTLET_ID} visits={visits} />
          </IonReactRouter>
          <AppUpdateBar />
        </RouteStateContext.Provider>
      </AppConfigContext.Provider>
    </IonApp>
  );
}
