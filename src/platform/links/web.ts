import { harnessMember } from '../harness/harness';
import type { AppUrlListener, AppUrlSource, LinksHarness } from './definitions';

/**
 * Browser stand-in: a page is never opened by a link of the app's schemes. The harness
 * build serves `__harness.links`: its `launchUrl` as the launch link, and `open(url)`
 * as a link opened while the app runs.
 */
export function webAppUrlSource(): AppUrlSource {
  const listeners: AppUrlListener[] = [];
  const record = harnessMember<LinksHarness>('links', () => ({
    open: (url: string) => {
      for (const listener of listeners) listener(url);
    },
  }));
  return {
    async addUrlOpenListener(listener) {
      listeners.push(listener);
    },
    async getLaunchUrl() {
      return record?.launchUrl || undefined;
    },
  };
}
