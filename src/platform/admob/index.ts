import { isNativeShell } from '../platformName';
import type { AdMobFacility } from './definitions';
import { nativeAdMob } from './native';
import { webAdMob } from './web';

export type * from './definitions';

/** The AdMob facility: the SDK in the native shells, drawn stand-ins in the browser. */
export const admob: AdMobFacility = isNativeShell() ? nativeAdMob : webAdMob;
