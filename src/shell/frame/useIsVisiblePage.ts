import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * Whether the page around the caller is the one the outlet shows: from the moment it
 * starts entering until it starts leaving. Pages stay mounted under the visible one,
 * so their back handlers must stand aside.
 */
export function useIsVisiblePage(): boolean {
  const [visible, setVisible] = useState(false);
  useIonViewWillEnter(() => setVisible(true));
  useIonViewWillLeave(() => setVisible(false));
  return visible;
}
