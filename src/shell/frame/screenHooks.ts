import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { ScreenContext } from '../../config/types';
import { rootNavigation } from '../navigation/NavigationHandle';

/** What opens a screen's search field (its search mode). */
export interface SearchOpener {
  openSearch(): void;
}

/** The context a screen gives its app-bar actions: plain pushes on the root navigator, and its search field. */
export function useScreenContext(search: SearchOpener): ScreenContext {
  return useMemo(
    () => ({
      // Looked up when pressed: the root navigation is bound once the router has mounted.
      pushRoute: (route: string) => rootNavigation().pushRoute(route),
      openSearch: () => search.openSearch(),
    }),
    [search],
  );
}

/**
 * Whether the page around the caller is the one the outlet shows: from the moment it
 * starts entering until it starts leaving. Pages stay mounted under the visible one,
 * so their back handlers must stand aside.
 */
export function useIsVisiblePage(): boolean {
  const [visible, setVisible] = useState(false);
  useIonViewWillEnter(() => setVisible(true));
  useIonViewWillLeave(() => setVisible(false));
  return visible;
}
