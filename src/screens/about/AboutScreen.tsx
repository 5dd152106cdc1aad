import { useRef } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { AboutActivityConfig } from '../../config/types';
import { useFrameSearch } from '../../search/useFrameSearch';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { AboutBody } from './AboutBody';
import { AboutScrollbar } from './AboutScrollbar';
import './AboutScreen.css';
import { urlLauncher, type UrlLauncherFacility } from '../../platform/urlLauncher';

/**
 * The About screen: versions, title and the developer-page button in the shared frame.
 * The column fills the screen's height and scrolls, with its scrollbar always shown,
 * once the screen is shorter than it.
 */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }) {
  const { appTitle, builderVersion, versionName, activities } = useAppConfig();
  const search = useFrameSearch(activities);
  // The screen's scroll position, shared by the scroll view and its scrollbar.
  const scroller = useRef<HTMLDivElement>(null);
  // Not awaited and not caught: a page nothing can open ends as an unhandled
  // rejection, which the crash reporting receives. The screen stays as it is.
  const onOpenDeveloperPage = () => void openDeveloperPage(activity.developerPageUrl);

  return (
    <ScreenFrame activity={activity} search={search} banner={<BannerSlot activity={activity} />}>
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

/**
 * Opens the developer's page in the default browser. Completes once the browser was
 * asked; fails with "Could not launch <url>" when nothing on the device can open it.
 * The failure is left to the caller: the About button lets it reach the unhandled-error
 * reporting.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncherFacility = urlLauncher): Promise<void> {
  if ((await launcher.canOpenUrl(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.openUrl(url);
}
