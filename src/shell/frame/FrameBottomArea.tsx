import { IonFooter } from '@ionic/react';
import { bannerController } from '../../ads/BannerController';
import type { ActivityConfig } from '../../config/types';
import { BottomNavigationStrip } from './BottomNavigationStrip';

/** The bottom of a screen: its banner area, then the bottom navigation strip. */
export function FrameBottomArea({ activity }: { readonly activity: ActivityConfig }) {
  return (
    <IonFooter className="frame-bottom-area ion-no-border">
      {bannerController().buildBannerArea(activity)}
      <BottomNavigationStrip activity={activity} />
    </IonFooter>
  );
}
