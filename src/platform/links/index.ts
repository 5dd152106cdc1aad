import { isNativeShell } from '../platformName';
import type { AppUrlSource } from './definitions';
import { nativeAppUrlSource } from './native';
import { webAppUrlSource } from './web';

export type * from './definitions';

let chosen: AppUrlSource | undefined;

/** The platform's links: `@capacitor/app` in the native shells, the stand-in in the browser. */
export function appUrlSource(): AppUrlSource {
  chosen ??= isNativeShell() ? nativeAppUrlSource : webAppUrlSource();
  return chosen;
}
