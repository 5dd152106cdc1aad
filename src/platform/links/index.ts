import { isNativeShell } from '../platformName';
import type { AppUrlSource } from './definitions';
import { harnessAppUrlSource } from './harness';
import { nativeAppUrlSource } from './native';
import { webAppUrlSource } from './web';

export type * from './definitions';

let chosen: AppUrlSource | undefined;

/**
 * The platform's links: `@capacitor/app` in the native shells, none in the browser, the
 * harness's in the harness build. Made on first use.
 */
export function appUrlSource(): AppUrlSource {
  chosen ??= __HARNESS__ ? harnessAppUrlSource() : isNativeShell() ? nativeAppUrlSource : webAppUrlSource;
  return chosen;
}
