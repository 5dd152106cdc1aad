import { useMemo } from 'react';
import type { ScreenContext } from '../../config/types';
import type { SearchMode } from '../../search/SearchMode';
import { rootNavigation } from '../navigation/NavigationHandle';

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
