import { useEffect } from 'react';
import type { ScreenContext, ScreenHookSettings } from '../config/types';

let installed: ScreenHookSettings | undefined;

/**
 * The screen-shown hook: every screen calls it once a frame of it is drawn. It only
 * checks that the settings were installed at start: the feature they could switch on
 * has no behaviour in this app, and they are off in this build.
 */
export const screenShownHook = {
  /** Takes the app's screen-hook settings; accepted exactly once per process. */
  install(settings: ScreenHookSettings): void {
    if (installed) throw new Error('The screen-hook settings were already installed; they are accepted only once.');
    installed = settings;
  },

  /** Called by every screen after one of its frames is drawn. */
  shown(_context: ScreenContext): void {
    if (!installed) throw new Error('screenShown() before the start-up installed the screen-hook settings.');
    // With the settings on there would be more to do; no such feature exists in this app.
  },

  /** Forgets the installed settings; for tests only. */
  resetForTests(): void {
    installed = undefined;
  },
};

/**
 * After every render of a screen, one call to the screen-shown hook once the frame is
 * drawn. Renders that come before that frame share its one call.
 */
export function usePostFrameHook(context: ScreenContext): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => screenShownHook.shown(context));
    return () => cancelAnimationFrame(frame);
  });
}
