import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';
import { useStore } from '../state/Store';
import type { BannerCovering } from './BannerCovering';

/**
 * Whether the banner of the page around the caller may be seen: from the page's mount
 * or entering until it starts leaving (Ionic keeps left pages mounted under the one on
 * top), and never while the drawer covers the screens.
 */
export function useBannerVisibility(covering: BannerCovering): boolean {
  const [onTop, setOnTop] = useState(true);
  useIonViewWillEnter(() => setOnTop(true));
  useIonViewWillLeave(() => setOnTop(false));
  const covered = useStore(covering);
  return onTop && !covered;
}
