import type { SdkLevelSource } from './definitions';

/** Browser stand-in: a browser has no API level. */
export const readWebSdkLevel: SdkLevelSource = async () => undefined;
