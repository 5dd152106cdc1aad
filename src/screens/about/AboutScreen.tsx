import { useRef } from 'react';
import type { AboutActivityConfig } from '../../config/types';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { AboutBody } from './AboutBody';
import { AboutScrollbar } from './AboutScrollbar';
import { openDeveloperPage } from './openDeveloperPage';
import './AboutScreen.css';

/**
 * The About screen: versions, title and the developer-page button in the shared frame.
 * The column fills the screen's height and scrolls, with its scrollbar always shown,
 * once the screen is shorter than it.
 */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }) {
  const { appTitle, builderVersion, versionName } = useAppConfig();
  // The screen's scroll position, shared by the scroll view and its scrollbar.
  const scroller = useRef<HTMLDivElement>(null);
  // Not awaited and not caught: a page nothing can open ends as an unhandled
  // rejection, which the crash reporting receives. The screen stays as it is.
  const onOpenDeveloperPage = () => void openDeveloperPage(activity.developerPageUrl);

  return (
    <ScreenFrame activity={activity}>
      <div className="about-screen">
        <div ref={scroller} className="about-screen__scroller">
          <AboutBody
            appTitle={appTitle}
            builderVersion={builderVersion}
            versionName={versionName}
            aboutText={activity.aboutText}
            onOpenDeveloperPage={onOpenDeveloperPage}
          />
        </div>
        <AboutScrollbar scroller={scroller} />
      </div>
    </ScreenFrame>
  );
}
