import { isNativeShell } from '../platformName';
import type { UrlLauncherFacility } from './definitions';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export type * from './definitions';

/** The URL launcher: the app launcher in the native shells, a new tab in the browser. */
export const urlLauncher: UrlLauncherFacility = isNativeShell() ? nativeUrlLauncher : webUrlLauncher;
