import { isNativeShell } from '../platformName';
import type { UrlLauncherFacility } from './definitions';
import { harnessUrlLauncher } from './harness';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export type * from './definitions';

/** The URL launcher: the app launcher in the native shells, a new tab in the browser, a record in the harness. */
export const urlLauncher: UrlLauncherFacility = __HARNESS__
  ? harnessUrlLauncher
  : isNativeShell()
    ? nativeUrlLauncher
    : webUrlLauncher;
