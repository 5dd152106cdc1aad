import type { DevicePermission } from '../../config/types';

/** What the platform answers for one runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The status of each requested permission, as answered after the request. */
export type PermissionStatusMap = Readonly<Record<DevicePermission, PermissionStatus>>;

/**
 * The platform's runtime-permission facility: checks a permission and asks the user
 * for a set of them.
 *
 * @since 1.0.0
 */
export interface PermissionFacility {
  /** The current status of `permission`; asks nobody. */
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks the user for `permissions` and returns their statuses afterwards. */
  request(permissions: readonly DevicePermission[]): Promise<PermissionStatusMap>;
}

/** The permissions this app's plugins can check: notifications (push) and app tracking (iOS). */
type CheckablePermission = 'notification' | 'appTrackingTransparency';

/** How one platform checks and asks for one checkable permission. */
export interface PermissionSource {
  /** The current status; asks nobody. */
  status(): Promise<PermissionStatus>;
  /** Asks the user where the platform still can, and returns the status afterwards. */
  request(): Promise<PermissionStatus>;
}

export type PermissionSources = Readonly<Record<CheckablePermission, PermissionSource>>;
