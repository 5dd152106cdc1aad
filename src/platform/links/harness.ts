import { harnessMember } from '../harness/harness';
import type { AppUrlListener, AppUrlSource, LinksHarness } from './definitions';

/**
 * The harness's links: `__harness.links.launchUrl` is the launch link, and
 * `__harness.links.open(url)` opens a link while the app runs, as the system would.
 */
export function harnessAppUrlSource(): AppUrlSource {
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
