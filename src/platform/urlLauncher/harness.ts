import { harnessMember } from '../harness/harness';
import type { UrlLauncherFacility, UrlLauncherHarness } from './definitions';
import { isWebUrl } from './openableUrl';

function launcherHarness(): UrlLauncherHarness | undefined {
  return harnessMember<UrlLauncherHarness>('urlLauncher', () => ({ canOpen: true, calls: [] }));
}

/**
 * The harness's launcher: answers as the browser's for web addresses (can-open as
 * `__harness.urlLauncher.canOpen` says), records every call and opens no window.
 */
export const harnessUrlLauncher: UrlLauncherFacility = {
  async canOpenUrl(url: string): Promise<boolean> {
    const record = launcherHarness();
    record?.calls.push({ op: 'canOpen', url });
    return isWebUrl(url) && (record?.canOpen ?? true);
  },

  async openUrl(url: string): Promise<boolean> {
    launcherHarness()?.calls.push({ op: 'open', url });
    return isWebUrl(url);
  },
};
