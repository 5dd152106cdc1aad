import { harnessMember } from '../harness/harness';
import type { UrlLauncherFacility, UrlLauncherHarness } from './definitions';
import { isWebUrl } from './openableUrl';

function launcherHarness(): UrlLauncherHarness | undefined {
  return harnessMember<UrlLauncherHarness>('urlLauncher', () => ({ canOpen: true, calls: [] }));
}

/**
 * Browser stand-in: a browser can open web addresses in a new tab and nothing else.
 * The harness build records the calls and opens no window.
 */
export const webUrlLauncher: UrlLauncherFacility = {
  async canOpenUrl(url: string): Promise<boolean> {
    const record = launcherHarness();
    record?.calls.push({ op: 'canOpen', url });
    return isWebUrl(url) && (record?.canOpen ?? true);
  },

  async openUrl(url: string): Promise<boolean> {
    const record = launcherHarness();
    if (record) {
      record.calls.push({ op: 'open', url });
      return isWebUrl(url);
    }
    if (!isWebUrl(url)) return false;
    // With noopener the browser answers no window handle, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
