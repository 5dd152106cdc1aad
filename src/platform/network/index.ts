import { harnessMember } from '../harness/harness';
import { ConnectivityHub } from './ConnectivityHub';
import type { ConnectivityHarness, ConnectivityListener } from './definitions';
import { networkStatusWatcher } from './networkStatusWatcher';

export type * from './definitions';

const harnessHub = new ConnectivityHub();

function connectivityHarness(): ConnectivityHarness | undefined {
  return harnessMember<ConnectivityHarness>('connectivity', () => ({ set: (kind) => harnessHub.deliver(kind) }));
}

// Present from load, so a browser test can report a change before any screen watches.
connectivityHarness();

/**
 * Watches the device's connectivity (wifi, mobile, none), one report per change.
 * Returns the function that ends the watch. In the harness build only
 * `__harness.connectivity.set` reports.
 */
export function watchConnectivity(listener: ConnectivityListener): () => void {
  if (connectivityHarness()) return harnessHub.watch(listener);
  return networkStatusWatcher(listener);
}
