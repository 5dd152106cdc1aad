import { IonContent, IonMenu } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { findEntryByRoute } from '../../config/types';
import { useAppConfig } from '../AppConfigContext';
import type { RouteVisits } from '../RouteVisits';
import { themeStyle } from '../ThemeScope';
import { AboutDrawerItem } from './AboutDrawerItem';
import { DrawerActivityItem } from './DrawerActivityItem';
import { DrawerDivider } from './DrawerDivider';
import { DrawerHeader } from './DrawerHeader';
import { drawerCovering } from './drawerCovering';
import './DrawerView.css';

export interface DrawerViewProps {
  /** Id of the element the drawer slides over (the router outlet). */
  readonly contentId: string;
  /** Tells which route the visible path shows. */
  readonly visits: RouteVisits;
}

/**
 * The app's one drawer, drawn from the configuration. It is enabled only while the
 * visible page's activity asks for the drawer, and takes that activity's theme; no
 * row is marked as the current screen.
 */
export function DrawerView({ contentId, visits }: DrawerViewProps) {
  const config = useAppConfig();
  const { pathname } = useLocation();
  const route = visits.routeNameOf(pathname);
  const visible = route === undefined ? undefined : findEntryByRoute(config.activities, route)?.activity;
  const enabled = visible?.navigationButton === 'drawer';
  const theme = visible?.theme ?? config.theme;
  const menu = useRef<HTMLIonMenuElement>(null);
  // What had focus last before the drawer opened (its button, as a rule; the click has
  // already blurred it by then) gets it back when the drawer closes.
  const lastFocused = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !menu.current?.contains(event.target))
        lastFocused.current = event.target;
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, []);

  // Resolves once the close animation is over, so the next screen opens on a closed drawer.
  const closeDrawer = useCallback(async () => {
    await menu.current?.close();
  }, []);

  const { items, headerTitle, headerSubtitle } = config.drawer;
  return (
    <IonMenu
      ref={menu}
      className="drawer"
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture
      disabled={!enabled}
      style={themeStyle(theme)}
      aria-label="Navigation drawer"
      // A native banner lies above the whole app, the drawer included: it hides from the
      // first movement of the drawer until it is closed again.
      onIonWillOpen={() => {
        drawerCovering().willOpen();
        opener.current = lastFocused.current;
      }}
      onIonDidClose={() => {
        drawerCovering().didClose();
        returnFocus(opener.current, menu.current);
        opener.current = null;
      }}
    >
      <DrawerHeader title={headerTitle} subtitle={headerSubtitle} />
      <IonContent className="drawer__items">
        {items.map((item, index) =>
          item.kind === 'activity' ? (
            <DrawerActivityItem
              key={`${index}:${item.activity.route}`}
              activity={item.activity}
              closeDrawer={closeDrawer}
            />
          ) : (
            <DrawerDivider
              key={`${index}:divider`}
              height={item.height}
              thickness={item.thickness}
              indent={item.indent}
            />
          ),
        )}
      </IonContent>
      <DrawerDivider height={16} thickness={0.4} indent={0} color="var(--app-on-background)" />
      <AboutDrawerItem closeDrawer={closeDrawer} />
    </IonMenu>
  );
}

/**
 * Back to `opener` after the drawer closed, unless focus has already gone somewhere
 * else on purpose or the opener's page is no longer shown (a drawer row opened a screen).
 */
function returnFocus(opener: HTMLElement | null, drawer: HTMLElement | null): void {
  const active = document.activeElement;
  const lost = active === null || active === document.body || (drawer?.contains(active) ?? false);
  if (!lost || !opener?.isConnected || opener.closest('.ion-page-hidden')) return;
  // Ionic's buttons take focus on the native button inside them.
  const target = opener.shadowRoot?.querySelector<HTMLElement>('button') ?? opener;
  target.focus({ preventScroll: true });
}
