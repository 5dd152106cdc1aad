import { isNativeShell } from '../platformName';
import type { AppUrlListener, AppUrlSource } from './definitions';
import { nativeAppUrlSource } from './native';
import { routeLinksFrom } from './routeLinks';
import { webAppUrlSource } from './web';

export type * from './definitions';

let chosen: AppUrlSource | undefined;

/** The platform's links: `@capacitor/app` in the native shells, the stand-in in the browser. */
function appUrlSource(): AppUrlSource {
  chosen ??= isNativeShell() ? nativeAppUrlSource : webAppUrlSource();
  return chosen;
}

/** Registers `listener` for every link the operating system opens the app with while it runs. */
export function onAppUrlOpen(listener: AppUrlListener): Promise<void> {
  return appUrlSource().addUrlOpenListener(listener);
}

/** The link that started the app, if any. */
export function launchUrl(): Promise<string | undefined> {
  return appUrlSource().getLaunchUrl();
}

/**
 * Hands every link the operating system opens the app with, the launch link included,
 * to `deliver`. Call once, at start.
 */
export function routeOsLinks(deliver: (url: string) => void): Promise<void> {
  return routeLinksFrom(appUrlSource(), deliver);
}
