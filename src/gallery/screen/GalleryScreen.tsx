import { BannerSlot } from '../../ads/BannerSlot';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import { useFrameSearch } from '../../search/useFrameSearch';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { useState } from 'react';
import { activityNavigator } from '../../shell/navigation/ActivityNavigator';
import { faults } from '../../platform/faults';
import { createOpenAfterPress } from '../../shell/openAfterPress';
import { themeStyle } from '../../shell/ThemeScope';
import { GalleryContentSource } from '../GalleryContentSource';
import { GalleryStore } from '../GalleryStore';
import { NetworkFailure } from '../networkFailure';
import { viewerPage } from '../viewer/viewerPaths';
import { GalleryView } from './GalleryView';
import { useGalleryStore } from './useGalleryStore';

const networkFailure = (message: string) => new NetworkFailure(message);

export interface GalleryScreenProps {
  readonly activity: PhotoGalleryActivityConfig;
}

/**
 * The screen of one photo gallery: its pictures as a grid inside the shared frame.
 * A tap on a picture opens the viewer through the activity navigator, so interstitials
 * and the navigation event apply to it as to opening a gallery.
 */
export function GalleryScreen({ activity }: GalleryScreenProps) {
  const config = useAppConfig();
  const search = useFrameSearch(config.activities);
  const store = useGalleryStore(
    () => new GalleryStore(faults.withFetchFaults(new GalleryContentSource(activity.content), networkFailure)),
  );
  const [openAfterPress] = useState(createOpenAfterPress);
  // The press shows in the frame after the tap; the viewer's work starts after that frame.
  const open = (pictures: readonly GalleryPicture[], index: number) =>
    openAfterPress(() => activityNavigator().pushPage(activity, {}, viewerPage(activity.route, pictures, index)));
  return (
    <ScreenFrame activity={activity} search={search} banner={<BannerSlot activity={activity} />}>
      <GalleryView
        activity={activity}
        store={store}
        themeStyle={themeStyle(activity.theme ?? config.theme)}
        onOpen={open}
      />
    </ScreenFrame>
  );
}
