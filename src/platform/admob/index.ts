import { isNativeShell } from '../platformName';
import type { AdMobFacility } from './definitions';
import { harnessAdMob } from './harness';
import { nativeAdMob } from './native';
import { webAdMob } from './web';

export type * from './definitions';

/** The AdMob facility: the SDK in the native shells, drawn stand-ins in the browser, steered ones in the harness. */
export const admob: AdMobFacility = __HARNESS__ ? harnessAdMob() : isNativeShell() ? nativeAdMob : webAdMob;
