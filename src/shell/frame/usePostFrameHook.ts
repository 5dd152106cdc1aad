import { useEffect } from 'react';
import type { ScreenContext } from '../../config/types';
import { screenShown } from '../screenHookService';

/**
 * After every render of a screen, one call to the screen-shown hook once the frame is
 * drawn. Renders that come before that frame share its one call.
 */
export function usePostFrameHook(context: ScreenContext): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => screenShown(context));
    return () => cancelAnimationFrame(frame);
  });
}
