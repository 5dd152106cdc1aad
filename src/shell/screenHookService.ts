import type { ScreenContext, ScreenHookSettings } from '../config/types';

let installed: ScreenHookSettings | undefined;

/** Hands the app's screen-hook settings to the service; accepted exactly once per process. */
export function installScreenHookSettings(settings: ScreenHookSettings): void {
  if (installed) throw new Error('The screen-hook settings were already installed; they are accepted only once.');
  installed = settings;
}

/**
 * Called by every screen after one of its frames is drawn. It only checks that the
 * settings were installed at start: the feature they could switch on has no behaviour
 * in this app, and they are off in this build.
 */
export function screenShown(_context: ScreenContext): void {
  if (!installed) throw new Error('screenShown() before the root app installed the screen-hook settings.');
  // With the settings on there would be more to do; no such feature exists in this app.
}

/** Forgets the installed settings; for tests only. */
export function resetScreenHookServiceForTests(): void {
  installed = undefined;
}
