import type { AppConfig } from '../config/types';
import { Flurry, type FlurryAgentOptions } from '../platform/analytics';
import { platformName } from '../platform/platformName';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * Hands one engagement event to the Flurry client. Fire and forget: the recording
 * status and any failure of the client are its own affair.
 */
export function logEngagementEvent(name: string, parameters: EventParameters): void {
  Flurry.logEvent({ name, params: { ...parameters } }).catch(() => undefined);
}

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * Builds the Flurry agent and sends the launch event. Needs both API keys; each call
 * is issued without waiting, and a failing one costs one log line.
 */
export function setUpFlurry(config: AppConfig): void {
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return;
  const platform = platformName();
  const apiKey = platform === 'ios' ? config.flurryIosApiKey : platform === 'android' ? config.flurryAndroidApiKey : '';
  // iOS takes the location setting from the app's permissions, so it is not passed there.
  if (platform === 'ios') console.log(IOS_LOCATION_NOTE);
  const options: FlurryAgentOptions = {
    apiKey,
    ...(platform === 'ios' ? {} : { reportLocation: false }),
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
  };
  issue('build', () => Flurry.build(options));
  issue('setUserId', () => Flurry.setUserId({ userId: config.projectId }));
  issue('setVersionName', () => Flurry.setVersionName({ versionName: config.builderVersion }));
  logEngagementEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

function issue(operation: string, call: () => Promise<void>): void {
  const failed = (error: unknown) => console.log(`Flurry ${operation} failed: ${String(error)}`);
  try {
    call().catch(failed);
  } catch (error) {
    failed(error);
  }
}
