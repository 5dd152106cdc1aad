import { isNativeShell } from '../platformName';
import type { PushFacility } from './definitions';
import { HarnessPush } from './harness';
import { createNativePush } from './native';
import { webPush } from './web';

export type * from './definitions';

/**
 * The push facility: OneSignal in the native shells, the silent stand-in in the browser,
 * the recording one in the harness build. Made at import, so the harness member exists
 * from the start.
 */
export const push: PushFacility = __HARNESS__ ? new HarnessPush() : isNativeShell() ? createNativePush() : webPush;
