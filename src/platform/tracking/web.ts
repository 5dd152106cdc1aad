import type { TrackingSource } from './definitions';

/** Browser stand-in: a browser asks nobody and restricts nothing. */
export const webTracking: TrackingSource = {
  request: async () => 'notSupported',
  status: async () => 'notSupported',
};
