import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { exitApp, takeOverBackKey } from '../platform/backButton';

/** Below every screen's own back handlers and Ionic's router (0): back on the first page leaves the app. */
const EXIT_PRIORITY = -1;

/** The Android back key on the first page leaves the app, as users expect. */
export function useExitOnLastBack(): void {
  const router = useIonRouter();
  useEffect(() => {
    takeOverBackKey();
    const onBackButton = (event: Event) => {
      const { detail } = event as CustomEvent<{ register(priority: number, handler: () => void): void }>;
      detail.register(EXIT_PRIORITY, () => {
        if (!router.canGoBack()) exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [router]);
}
