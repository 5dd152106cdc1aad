import { READ_AHEAD_PICTURES } from '../../config/galleryLists';
import { galleryPictures } from '../../gallery/galleryPictures';
import { IonContent, type ScrollCustomEvent } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { AppTheme } from '../../config/theme';
import type { ActivityConfig, DashboardActivityConfig, DashboardTileConfig, ScreenContext } from '../../config/types';
import { SearchCrossFade } from '../../search/SearchCrossFade';
import type { SearchMode } from '../../search/SearchMode';
import type { SearchResultsStore } from '../../search/SearchResultsStore';
import { SearchResultsView } from '../../search/SearchResultsView';
import { activityNavigator } from '../../shell/navigation/ActivityNavigator';
import { createOpenAfterPress } from '../../shell/openAfterPress';
import { useStore } from '../../state/Store';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { headerElevation, toolbarOpacity } from './headerLook';
import './DashboardBody.css';

export interface DashboardBodyProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: AppTheme;
  readonly tiles: readonly DashboardTileConfig[];
  readonly mode: SearchMode;
  readonly results: SearchResultsStore;
  readonly context: ScreenContext;
}

interface HeaderScroll {
  readonly scrolledUnder: boolean;
  readonly toolbarOpacity: number;
}

const AT_REST: HeaderScroll = { scrolledUnder: false, toolbarOpacity: 1 };

// The header re-renders on every scroll step near the top; the tiles need not.
const Grid = memo(DashboardGrid);

/** Reads the small lists of the tiles' galleries while nothing else is going on. */
function useListsReadAhead(tiles: readonly DashboardTileConfig[]) {
  useEffect(() => {
    const read = () => {
      for (const { activity } of tiles) {
        if (activity.kind === 'PhotoGalleryActivityConfig' && activity.content.count <= READ_AHEAD_PICTURES) {
          galleryPictures(activity.content).catch(() => {});
        }
      }
    };
    // After the first screen's own work; where idle callbacks are missing, a moment later.
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(read, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(read, 200);
    return () => clearTimeout(timer);
  }, [tiles]);
}

/**
 * The dashboard's scrolling content: the header, then the grid cross-fading with the
 * search results.
 */
export function DashboardBody({ activity, theme, tiles, mode, results, context }: DashboardBodyProps) {
  useListsReadAhead(tiles);
  const search = useStore(results);
  const searchMode = useStore(mode);
  const [scroll, setScroll] = useState<HeaderScroll>(AT_REST);
  const toolbar = useRef<HTMLIonToolbarElement>(null);
  const [openAfterPress] = useState(createOpenAfterPress);

  const onScroll = useCallback((event: ScrollCustomEvent) => {
    const top = event.detail.scrollTop;
    // The toolbar's height comes from the style sheet; it is read as laid out.
    const next = { scrolledUnder: top > 0, toolbarOpacity: toolbarOpacity(top, toolbar.current?.offsetHeight ?? 0) };
    setScroll((current) =>
      current.scrolledUnder === next.scrolledUnder && current.toolbarOpacity === next.toolbarOpacity ? current : next,
    );
  }, []);

  // The press shows in the frame after the tap; the gallery's work starts after that frame.
  const openTile = useCallback(
    (tile: DashboardTileConfig) => {
      // A gallery's list is read while its tile's press shows and the screen slides in.
      if (tile.activity.kind === 'PhotoGalleryActivityConfig')
        void galleryPictures(tile.activity.content).catch(() => {});
      openAfterPress(() => activityNavigator().openActivity({}, tile.activity));
    },
    [openAfterPress],
  );
  const openResult = useCallback((activity: ActivityConfig) => activityNavigator().openActivity({}, activity), []);
  const onQueryChanged = useCallback((text: string) => results.onQueryChanged(text), [results]);

  const showResults = search.kind === 'SearchResults';
  return (
    <IonContent className="dashboard-body" scrollEvents onIonScroll={onScroll}>
      <DashboardHeader
        activity={activity}
        theme={theme}
        mode={mode}
        context={context}
        onQueryChanged={onQueryChanged}
        elevation={headerElevation(scroll.scrolledUnder, theme.appBarBackground)}
        toolbarOpacity={scroll.toolbarOpacity}
        toolbarRef={toolbar}
        searching={searchMode.kind === 'SearchOpen'}
      />
      <SearchCrossFade
        className={showResults ? 'dashboard-body__layers dashboard-body__layers--results' : 'dashboard-body__layers'}
        showResults={showResults}
        content={<Grid tiles={tiles} columns={activity.columns} label={activity.title} onOpen={openTile} />}
        results={<SearchResultsView variant="dashboard" results={results} mode={mode} onOpen={openResult} />}
      />
    </IonContent>
  );
}
