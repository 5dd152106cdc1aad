import { isNativeShell } from '../platformName';
import type { PushFacility } from './definitions';
import { createNativePush } from './native';
import { WebPush } from './web';

export type * from './definitions';

/**
 * The push facility: OneSignal in the native shells, the recording stand-in in the
 * browser. Made at import, so the harness member exists from the start.
 */
export const push: PushFacility = isNativeShell() ? createNativePush() : new WebPush();
