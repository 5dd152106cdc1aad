import { urlLauncher, type UrlLauncherFacility } from '../../platform/urlLauncher';

/**
 * Opens the developer's page in the default browser. Completes once the browser was
 * asked; fails with "Could not launch <url>" when nothing on the device can open it.
 * The failure is left to the caller: the About button lets it reach the unhandled-error
 * reporting.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncherFacility = urlLauncher): Promise<void> {
  if ((await launcher.canOpenUrl(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.openUrl(url);
}
