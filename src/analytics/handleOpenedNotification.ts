import type { ActivityEntry } from '../config/types';
import { openDeepLink } from '../shell/openDeepLink';

/** What the push set-up remembers for opening notification links. */
export interface RememberedNavigation {
  readonly navigatorKey: Parameters<typeof openDeepLink>[1];
  readonly activities: readonly ActivityEntry[];
}

/**
 * Opens the launch URL of an opened notification through the deep-link rules; a
 * notification without one does nothing. Failures of the opening are not caught
 * here: they reach the crash reporting.
 */
export async function handleOpenedNotification(
  launchUrl: unknown,
  remembered: RememberedNavigation,
): Promise<void> {
  if (launchUrl === undefined || launchUrl === null || launchUrl === '') return;
  await openDeepLink(launchUrl, remembered.navigatorKey, remembered.activities);
}
