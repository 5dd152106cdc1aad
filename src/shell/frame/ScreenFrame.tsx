import { useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/types';
import { useAppConfig } from '../AppConfigContext';
import { ThemeScope } from '../ThemeScope';
import { FrameAppBar } from './FrameAppBar';
import { FrameBottomArea } from './FrameBottomArea';
import { MessageBarAnchor } from './MessageBar';
import { ShownAfterFrame, usePageContentShown } from './pageContentShown';
import { useScreenContext, type SearchOpener } from './screenHooks';
import { usePostFrameHook } from '../screenShownHook';
import './ScreenFrame.css';

/** The search of one screen in the frame, made by the search feature. */
export interface FrameSearch extends SearchOpener {
  /** The search field, drawn over the app bar. */
  readonly field: ReactNode;
  /** The screen's content with the results layer it cross-fades with. */
  readonly layer: (content: ReactNode) => ReactNode;
}

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's content. It fills the body and scrolls by itself (an IonContent does). */
  readonly children?: ReactNode;
  /** The search field and results layer; without it the frame has none. */
  readonly search?: FrameSearch;
  /** The banner area above the bottom strip. */
  readonly banner?: ReactNode;
}

const NO_SEARCH: SearchOpener = { openSearch: () => {} };

/**
 * The page every screen but the dashboard is drawn in: the activity's theme over its
 * background, the app bar, the content cross-fading with search results, and the
 * banner area with the bottom strip. Drawer screens get the app's drawer through the
 * app bar's drawer button and the edge swipe.
 */
export function ScreenFrame({ activity, children, search, banner }: ScreenFrameProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const context = useScreenContext(search ?? NO_SEARCH);
  usePostFrameHook(context);
  const [bottomArea, setBottomArea] = useState<HTMLIonFooterElement | null>(null);
  const contentShown = usePageContentShown();
  const content = <ShownAfterFrame>{children}</ShownAfterFrame>;

  return (
    <ThemeScope theme={theme} page className="screen-frame">
      {contentShown && (
        <>
          <FrameAppBar activity={activity} theme={theme} context={context} searchField={search?.field} />
          {/* Each nested step draws a render after the one around it: bar, body and bottom, content. */}
          <ShownAfterFrame>
            <div className="screen-frame__body">
              <MessageBarAnchor value={bottomArea}>{search ? search.layer(content) : content}</MessageBarAnchor>
            </div>
            <FrameBottomArea ref={setBottomArea} activity={activity} banner={banner} />
          </ShownAfterFrame>
        </>
      )}
    </ThemeScope>
  );
}
