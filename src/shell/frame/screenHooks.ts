import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { ActivityEntry, ScreenContext } from '../../config/types';
import { SearchMode } from '../../search/SearchMode';
import { SearchResultsStore } from '../../search/SearchResultsStore';
import { rootNavigation } from '../navigation/NavigationHandle';

export interface ScreenSearch {
  readonly mode: SearchMode;
  readonly results: SearchResultsStore;
}

/**
 * The search stores of one screen instance: created fresh (closed, no results) when
 * the screen mounts and closed when it unmounts, so a popped screen leaves nothing
 * subscribed behind.
 */
export function useScreenSearch(activities: readonly ActivityEntry[]): ScreenSearch {
  const [search] = useState<ScreenSearch>(() => ({
    mode: new SearchMode(),
    results: new SearchResultsStore(activities),
  }));
  useEffect(
    () => () => {
      search.mode.close();
      search.results.close();
    },
    [search],
  );
  return search;
}

/** The context a screen gives its app-bar actions: plain pushes on the root navigator, and its search field. */
export function useScreenContext(mode: SearchMode): ScreenContext {
  return useMemo(
    () => ({
      // Looked up when pressed: the root navigation is bound once the router has mounted.
      pushRoute: (route: string) => rootNavigation().pushRoute(route),
      openSearch: () => mode.openSearch(),
    }),
    [mode],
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
