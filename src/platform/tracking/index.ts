import { logLine, type LogLine } from '../../diagnostics/log';
import { isNativeShell } from '../platformName';
import type { TrackingAuthorizationStatus, TrackingRequest } from './definitions';
import { requestNativeTracking } from './native';
import { prepareWebTracking, requestWebTracking } from './web';

export type * from './definitions';

/**
 * Asks through `request`; a failed request costs one log line and returns
 * 'notDetermined', since the user has decided nothing. Never rejects.
 */
export function guardedTrackingRequest(request: TrackingRequest, log: LogLine = logLine) {
  return async (): Promise<TrackingAuthorizationStatus> => {
    try {
      return await request();
    } catch (error) {
      log(`App tracking authorization request failed: ${String(error)}`);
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
