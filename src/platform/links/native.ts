import { App } from '@capacitor/app';
import type { AppUrlSource } from './definitions';

/** Links through `@capacitor/app`: its "appUrlOpen" event and the launch link for a cold start. */
export const nativeAppUrlSource: AppUrlSource = {
  async addUrlOpenListener(listener) {
    await App.addListener('appUrlOpen', ({ url }) => listener(url));
  },
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    // The plugin answers nothing, or an empty text, when no link started the app.
    return launch?.url ? launch.url : undefined;
  },
};
