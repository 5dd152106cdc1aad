import { requestTrackingAuthorization, trackingAuthorizationStatus } from '../tracking';
import type { PermissionSources, PermissionStatus } from './definitions';
import { trackingPermissionOf } from './statuses';

/** The browser's notification permission; only an explicit yes is "granted". */
function browserNotificationStatus(answer: NotificationPermission | undefined): PermissionStatus {
  return answer === 'granted' ? 'granted' : 'denied';
}

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/** Browser stand-ins: the browser's own notification permission, the tracking stand-in's answer. */
export const webPermissionSources: PermissionSources = {
  notification: {
    status: async () => browserNotificationStatus(browserNotifications()?.permission),
    request: async () => browserNotificationStatus(await browserNotifications()?.requestPermission()),
  },
  appTrackingTransparency: {
    status: async () => trackingPermissionOf(await trackingAuthorizationStatus()),
    request: async () => trackingPermissionOf(await requestTrackingAuthorization()),
  },
};
