import type { AppBarAction } from '../config/types';
import { material } from '../config/icons';

/** An app-bar action that opens the screen's search field. */
export function openSearchAction(): AppBarAction {
  return {
    key: 'openSearch',
    icon: material(0xe567),
    title: 'Search',
    perform: (context) => context.openSearch(),
  };
}
