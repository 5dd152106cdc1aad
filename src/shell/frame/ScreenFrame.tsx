import { useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/types';
import { SearchCrossFade } from '../../search/SearchCrossFade';
import { SearchResultsView } from '../../search/SearchResultsView';
import { useStore } from '../../state/Store';
import { useAppConfig } from '../AppConfigContext';
import { activityNavigator } from '../navigation/ActivityNavigator';
import { ThemeScope } from '../ThemeScope';
import { FrameAppBar } from './FrameAppBar';
import { FrameBottomArea } from './FrameBottomArea';
import { MessageBarAnchor } from './MessageBar';
import { ShownAfterFrame, usePageContentShown } from './pageContentShown';
import { useIsVisiblePage, useScreenContext, useScreenSearch } from './screenHooks';
import { usePostFrameHook } from '../screenShownHook';
import './ScreenFrame.css';

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's content. It fills the body and scrolls by itself (an IonContent does). */
  readonly children?: ReactNode;
  /** Leaves the search field and results layer out. */
  readonly searchDisabled?: boolean;
}

/**
 * The page every screen but the dashboard is drawn in: the activity's theme over its
 * background, the app bar, the content cross-fading with search results, and the
 * banner area with the bottom strip. Drawer screens get the app's drawer through the
 * app bar's drawer button and the edge swipe.
 */
export function ScreenFrame({ activity, children, searchDisabled = false }: ScreenFrameProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const { mode, results } = useScreenSearch(config.activities);
  const context = useScreenContext(mode);
  const active = useIsVisiblePage();
  const search = useStore(results);
  usePostFrameHook(context);
  const [bottomArea, setBottomArea] = useState<HTMLIonFooterElement | null>(null);
  const contentShown = usePageContentShown();

  return (
    <ThemeScope theme={theme} page className="screen-frame">
      {contentShown && (
        <>
          <FrameAppBar
            activity={activity}
            theme={theme}
            mode={mode}
            context={context}
            active={active}
            searchDisabled={searchDisabled}
            onQueryChanged={(text) => results.onQueryChanged(text)}
          />
          {/* Each nested step draws a render after the one around it: bar, body and bottom, content. */}
          <ShownAfterFrame>
            <div className="screen-frame__body">
              <MessageBarAnchor value={bottomArea}>
                {searchDisabled ? (
                  <ShownAfterFrame>{children}</ShownAfterFrame>
                ) : (
                  <SearchCrossFade
                    showResults={search.kind === 'SearchResults'}
                    content={<ShownAfterFrame>{children}</ShownAfterFrame>}
                    results={
                      <SearchResultsView
                        variant="frame"
                        results={results}
                        mode={mode}
                        onOpen={(found) => activityNavigator().openActivity({}, found)}
                      />
                    }
                  />
                )}
              </MessageBarAnchor>
            </div>
            <FrameBottomArea ref={setBottomArea} activity={activity} />
          </ShownAfterFrame>
        </>
      )}
    </ThemeScope>
  );
}
