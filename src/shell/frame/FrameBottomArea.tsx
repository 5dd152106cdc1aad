import { IonFooter } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import type { ActivityConfig } from '../../config/types';
import { BottomNavigationStrip } from './BottomNavigationStrip';

export interface FrameBottomAreaProps {
  readonly activity: ActivityConfig;
  /** The banner area, given by the screen. */
  readonly banner?: ReactNode;
  readonly ref?: Ref<HTMLIonFooterElement>;
}

/** The bottom of a screen: its banner area, then the bottom navigation strip. */
export function FrameBottomArea({ activity, banner, ref }: FrameBottomAreaProps) {
  return (
    <IonFooter ref={ref} className="frame-bottom-area ion-no-border">
      {banner}
      <BottomNavigationStrip activity={activity} />
    </IonFooter>
  );
}
