import { IonFooter } from '@ionic/react';
import type { Ref } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { ActivityConfig } from '../../config/types';
import { BottomNavigationStrip } from './BottomNavigationStrip';

export interface FrameBottomAreaProps {
  readonly activity: ActivityConfig;
  readonly ref?: Ref<HTMLIonFooterElement>;
}

/** The bottom of a screen: its banner area, then the bottom navigation strip. */
export function FrameBottomArea({ activity, ref }: FrameBottomAreaProps) {
  return (
    <IonFooter ref={ref} className="frame-bottom-area ion-no-border">
      <BannerSlot activity={activity} />
      <BottomNavigationStrip activity={activity} />
    </IonFooter>
  );
}
