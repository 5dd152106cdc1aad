import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { platformName } from '../platformName';
import type { TrackingRequest, TrackingSource } from './definitions';
import { trackingStatusOf } from './statuses';

/** The system prompt through `capacitor-plugin-app-tracking-transparency`; iOS only. */
export const requestNativeTracking: TrackingRequest = async () => {
  if (platformName() !== 'ios') return 'notSupported';
  const { status } = await AppTrackingTransparency.requestPermission();
  // The plugin answers an empty text for a status it does not know.
  return trackingStatusOf(status) ?? 'notSupported';
};

/** The current answer without asking; iOS only. */
export const nativeTrackingStatus: TrackingRequest = async () => {
  if (platformName() !== 'ios') return 'notSupported';
  const { status } = await AppTrackingTransparency.getStatus();
  return trackingStatusOf(status) ?? 'notSupported';
};

/** App tracking through `capacitor-plugin-app-tracking-transparency` in the shells. */
export const nativeTracking: TrackingSource = { request: requestNativeTracking, status: nativeTrackingStatus };
