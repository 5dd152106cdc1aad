import type { TrackingAuthorizationStatus } from './definitions';

const STATUSES: ReadonlySet<string> = new Set<TrackingAuthorizationStatus>([
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
]);

/** `value` as a status, or `undefined` for any other text. */
export function trackingStatusOf(value: unknown): TrackingAuthorizationStatus | undefined {
  return typeof value === 'string' && STATUSES.has(value) ? (value as TrackingAuthorizationStatus) : undefined;
}
