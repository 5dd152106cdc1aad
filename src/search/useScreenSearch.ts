import { useEffect, useState } from 'react';
import type { ActivityEntry } from '../config/types';
import { SearchMode } from './SearchMode';
import { SearchResultsStore } from './SearchResultsStore';

interface ScreenSearch {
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
