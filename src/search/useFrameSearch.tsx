import { useMemo, type ReactNode } from 'react';
import type { ActivityEntry } from '../config/types';
import type { FrameSearch } from '../shell/frame/ScreenFrame';
import { useIsVisiblePage } from '../shell/frame/screenHooks';
import { activityNavigator } from '../shell/navigation/ActivityNavigator';
import { useStore } from '../state/Store';
import { SearchCrossFade } from './SearchCrossFade';
import type { SearchMode } from './SearchMode';
import { SearchOverlay } from './SearchOverlay';
import type { SearchResultsStore } from './SearchResultsStore';
import { SearchResultsView } from './SearchResultsView';
import { useScreenSearch } from './useScreenSearch';
import { useSearchBackGuard } from './useSearchBackGuard';

/**
 * The search of a screen drawn in the shared frame: the field over its app bar, the
 * results cross-fading with its content (a found activity opens through the activity
 * navigator), and, while the screen is the visible page, a hardware back that closes
 * the field first.
 */
export function useFrameSearch(activities: readonly ActivityEntry[]): FrameSearch {
  const { mode, results } = useScreenSearch(activities);
  useSearchBackGuard(mode, useIsVisiblePage());
  return useMemo(
    () => ({
      openSearch: () => mode.openSearch(),
      field: <SearchOverlay mode={mode} onQueryChanged={(text) => results.onQueryChanged(text)} />,
      layer: (content: ReactNode) => <FrameResultsLayer mode={mode} results={results} content={content} />,
    }),
    [mode, results],
  );
}

// Subscribes to the results itself, so a new query re-renders the layer, not the screen.
function FrameResultsLayer(props: {
  readonly mode: SearchMode;
  readonly results: SearchResultsStore;
  readonly content: ReactNode;
}) {
  const { mode, results, content } = props;
  const search = useStore(results);
  return (
    <SearchCrossFade
      showResults={search.kind === 'SearchResults'}
      content={content}
      results={
        <SearchResultsView
          variant="frame"
          results={results}
          mode={mode}
          onOpen={(found) => activityNavigator().openActivity({}, found)}
        />
      }
    />
  );
}
