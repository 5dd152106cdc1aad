import { harnessMember } from '../harness/harness';
import { ConnectivityHub } from './ConnectivityHub';
import type { ConnectivityHarness, ConnectivityWatcher } from './definitions';

/**
 * The harness's connectivity: only `__harness.connectivity.set` reports, never the
 * browser's own online and offline events.
 */
export function harnessConnectivityWatcher(): ConnectivityWatcher {
  const hub = new ConnectivityHub();
  const controls = () =>
    harnessMember<ConnectivityHarness>('connectivity', () => ({ set: (kind) => hub.deliver(kind) }));
  // Present from load, so a browser test can report a change before any screen watches.
  controls();
  return (listener) => {
    controls();
    return hub.watch(listener);
  };
}
