import type { TrackingAuthorizationStatus } from '../tracking';
import type { PermissionStatus } from './definitions';

/**
 * OneSignal's native permission values: 0 not determined, 1 denied, 2 authorized,
 * 3 provisional, 4 ephemeral (the last two iOS only, both allowed to deliver).
 */
export function notificationStatusOf(value: number): PermissionStatus {
  return value === 2 || value === 3 || value === 4 ? 'granted' : 'denied';
}

/**
 * The tracking answer as a permission status. Undecided counts as "denied" (a request
 * can still ask); where the platform has no such authorisation nothing restricts tracking.
 */
export function trackingPermissionOf(status: TrackingAuthorizationStatus): PermissionStatus {
  switch (status) {
    case 'authorized':
    case 'notSupported':
      return 'granted';
    case 'restricted':
      return 'restricted';
    case 'denied':
    case 'notDetermined':
      return 'denied';
  }
}
