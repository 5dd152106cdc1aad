import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { exitApp, takeOverBackKey } from '../platform/backButton';
import { useHardwareBack } from './useHardwareBack';

/** Below every screen's own back handlers and Ionic's router (0): back on the first page leaves the app. */
const EXIT_PRIORITY = -1;

/** The Android back key on the first page leaves the app, as users expect. */
export function useExitOnLastBack(): void {
  const router = useIonRouter();
  useEffect(() => {
    takeOverBackKey();
  }, []);
  useHardwareBack(EXIT_PRIORITY, () => {
    if (!router.canGoBack()) exitApp();
  });
}
