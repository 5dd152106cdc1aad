import { isNativeShell } from '../platformName';
import type { AdMobFacility } from './definitions';
import { admobHarness } from './harnessRecord';
import { nativeAdMob } from './native';
import { webAdMob } from './web';

export type * from './definitions';

// The harness counters exist from the start, also when no ad is ever requested.
if (!isNativeShell()) admobHarness();

/** The AdMob facility: the SDK in the native shells, drawn stand-ins in the browser. */
export const admob: AdMobFacility = isNativeShell() ? nativeAdMob : webAdMob;
