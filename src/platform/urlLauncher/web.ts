import type { UrlLauncherFacility } from './definitions';
import { isWebUrl } from './openableUrl';

/** Browser stand-in: a browser can open web addresses in a new tab and nothing else. */
export const webUrlLauncher: UrlLauncherFacility = {
  async canOpenUrl(url: string): Promise<boolean> {
    return isWebUrl(url);
  },

  async openUrl(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    // With noopener the browser answers no window handle, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
