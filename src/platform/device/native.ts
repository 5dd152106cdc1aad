import { Device } from '@capacitor/device';
import type { SdkLevelSource } from './definitions';

/** The API level from `@capacitor/device`; iOS answers none. */
export const readNativeSdkLevel: SdkLevelSource = async () => {
  const info = await Device.getInfo();
  return info.platform === 'android' ? info.androidSDKVersion : undefined;
};
