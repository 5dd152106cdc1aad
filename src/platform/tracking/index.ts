import { logLine, type LogLine } from '../../diagnostics/log';
import { isNativeShell } from '../platformName';
import type { TrackingAuthorizationStatus, TrackingRequest } from './definitions';
import { nativeTrackingStatus, requestNativeTracking } from './native';
import { prepareWebTracking, requestWebTracking, webTrackingStatus } from './web';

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

if (!isNativeShell()) prepareWebTracking();

/**
 * Asks the user for app-tracking authorisation (iOS) and returns the outcome;
 * 'notSupported' on other platforms. Never rejects.
 */
export const requestTrackingAuthorization: () => Promise<TrackingAuthorizationStatus> = guardedTrackingRequest(
  isNativeShell() ? requestNativeTracking : requestWebTracking,
);

/** The current app-tracking answer (iOS) without asking; 'notSupported' elsewhere. Never rejects. */
export const trackingAuthorizationStatus: () => Promise<TrackingAuthorizationStatus> = guardedTrackingRequest(
  isNativeShell() ? nativeTrackingStatus : webTrackingStatus,
  undefined,
  'status check',
);
