import { loadOneSignal } from '../push/native';
import { requestTrackingAuthorization, trackingAuthorizationStatus } from '../tracking';
import type { PermissionSources } from './definitions';
import { notificationStatusOf, trackingPermissionOf } from './statuses';

/** Notifications through the push plugin, app tracking through the tracking plugin. */
export const nativePermissionSources: PermissionSources = {
  notification: {
    async status() {
      const os = await loadOneSignal();
      return notificationStatusOf(await os.Notifications.permissionNative());
    },
    async request() {
      const os = await loadOneSignal();
      // No detour to the settings app: a refusal stays a refusal.
      await os.Notifications.requestPermission(false);
      return notificationStatusOf(await os.Notifications.permissionNative());
    },
  },
  appTrackingTransparency: {
    status: async () => trackingPermissionOf(await trackingAuthorizationStatus()),
    request: async () => trackingPermissionOf(await requestTrackingAuthorization()),
  },
};
