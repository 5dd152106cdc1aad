import { IonFooter } from '@ionic/react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { ActivityConfig } from '../../config/types';
import { BottomNavigationStrip } from './BottomNavigationStrip';

/** The bottom of a screen: its banner area, then the bottom navigation strip. */
export function FrameBottomArea({ activity }: { readonly activity: ActivityConfig }) {
  return (
    <IonFooter className="frame-bottom-area ion-no-border">
      <BannerSlot activity={activity} />
      <BottomNavigationStrip activity={activity} />
    </IonFooter>
  );
}
