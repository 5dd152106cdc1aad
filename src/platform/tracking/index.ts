import { logLine, type LogLine } from '../../diagnostics/log';
import { isNativeShell } from '../platformName';
import type { TrackingAuthorizationStatus, TrackingRequest, TrackingSource } from './definitions';
import { harnessTracking } from './harness';
import { nativeTracking } from './native';
import { webTracking } from './web';

export type * from './definitions';

/**
 * Asks through `request`; a failed request costs one log line and returns
 * 'notDetermined', since the user has decided nothing. Never rejects.
 */
export function guardedTrackingRequest(request: TrackingRequest, log: LogLine = logLine, what = 'request') {
  return async (): Promise<TrackingAuthorizationStatus> => {
    try {
      return await request();
    } catch (error) {
      log(`App tracking authorization ${what} failed: ${String(error)}`);
      return 'notDetermined';
    }
  };
}

const tracking: TrackingSource = __HARNESS__ ? harnessTracking() : isNativeShell() ? nativeTracking : webTracking;

/**
 * Asks the user for app-tracking authorisation (iOS) and returns the outcome;
 * 'notSupported' on other platforms. Never rejects.
 */
export const requestTrackingAuthorization: () => Promise<TrackingAuthorizationStatus> = guardedTrackingRequest(
  tracking.request,
);

/** The current app-tracking answer (iOS) without asking; 'notSupported' elsewhere. Never rejects. */
export const trackingAuthorizationStatus: () => Promise<TrackingAuthorizationStatus> = guardedTrackingRequest(
  tracking.status,
  undefined,
  'status check',
);
