import type { AppUrlSource } from './definitions';

/** Browser stand-in: a page is never opened by a link of the app's schemes. */
export const webAppUrlSource: AppUrlSource = {
  async addUrlOpenListener() {},
  async getLaunchUrl() {
    return undefined;
  },
};
