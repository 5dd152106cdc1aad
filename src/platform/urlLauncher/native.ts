import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherFacility } from './definitions';
import { isOpenableUrl } from './openableUrl';

/** The launcher through `@capacitor/app-launcher` in the Android and iOS shells. */
export const nativeUrlLauncher: UrlLauncherFacility = {
  async canOpenUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch (error) {
      // A capability check answers no rather than failing.
      console.log('URL launcher can-open failed: ' + String(error));
      return false;
    }
  },

  // Failures of the opening itself reach the caller.
  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};
