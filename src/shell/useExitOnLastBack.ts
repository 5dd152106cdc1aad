import { useEffect } from 'react';
import { takeOverBackKey } from '../platform/backButton';

/**
 * The Android back key on the first page leaves the app, as users expect: the app takes
 * the key over from the native shell, and the router's history leaves the app when a
 * back press, counted after those before it, finds no page under the first.
 */
export function useExitOnLastBack(): void {
  useEffect(() => {
    takeOverBackKey();
  }, []);
}
