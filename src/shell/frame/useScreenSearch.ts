import { useEffect, useState } from 'react';
import type { ActivityEntry } from '../../config/types';
import { SearchMode } from '../../search/SearchMode';
import { SearchResultsHolder } from '../../search/SearchResultsHolder';

export interface ScreenSearch {
  readonly mode: SearchMode;
  readonly results: SearchResultsHolder;
}

/**
 * The search holders of one screen instance: created fresh (closed, no results) when
 * the screen mounts and closed when it unmounts, so a popped screen leaves nothing
 * subscribed behind.
 */
export function useScreenSearch(activities: readonly ActivityEntry[]): ScreenSearch {
  const [search] = useState<ScreenSearch>(() => ({ mode: new SearchMode(), results: new SearchResultsHolder(activities) }));
  useEffect(
    () => () => {
      search.mode.close();
      search.results.close();
    },
    [search],
  );
  return search;
}
