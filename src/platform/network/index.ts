import type { ConnectivityWatcher } from './definitions';
import { harnessConnectivityWatcher } from './harness';
import { networkStatusWatcher } from './networkStatusWatcher';

export type * from './definitions';

/**
 * Watches the device's connectivity (wifi, mobile, none), one report per change.
 * Returns the function that ends the watch. In the harness build only
 * `__harness.connectivity.set` reports.
 */
export const watchConnectivity: ConnectivityWatcher = __HARNESS__ ? harnessConnectivityWatcher() : networkStatusWatcher;
