import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../../config/types';
import { useHardwareBack } from '../../shell/useHardwareBack';
import { sharePicture, type ProgressDialog } from '../sharePicture';

/** Above Ionic's overlays (100), whose handler would keep the undismissable dialog up and swallow the key. */
const SHARE_BACK_PRIORITY = 110;

/**
 * The viewer's share button. One share at a time: an activation while a share runs does
 * nothing. While it runs the back key gives it up, and so does leaving the screen; either
 * way its progress dialog closes.
 */
export function useShareAction(
  progress: ProgressDialog,
): (pictures: readonly GalleryPicture[], currentPage: number) => void {
  const running = useRef<AbortController | undefined>(undefined);
  const [sharing, setSharing] = useState(false);

  const giveUp = useCallback(
    () => running.current?.abort(new DOMException('The share was given up', 'AbortError')),
    [],
  );
  useHardwareBack(SHARE_BACK_PRIORITY, giveUp, sharing);
  useEffect(() => giveUp, [giveUp]);

  return useCallback(
    (pictures, currentPage) => {
      if (running.current) return;
      const run = new AbortController();
      running.current = run;
      setSharing(true);
      void sharePicture({ pictures, currentPage, progress, signal: run.signal }).finally(() => {
        running.current = undefined;
        setSharing(false);
      });
    },
    [progress],
  );
}
