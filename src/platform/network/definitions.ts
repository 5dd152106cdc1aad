/** What the connectivity monitor reports: the kind of network the device is on now. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/**
 * Watches the device's connectivity: `listener` hears one kind per change (not the
 * current kind at subscription). Returns the function that ends the watch.
 */
export type ConnectivityWatcher = (listener: ConnectivityListener) => () => void;

/**
 * `window.__harness.connectivity`: delivers a change to every watcher. The harness
 * build hears only these, never the browser's own online and offline events.
 */
export interface ConnectivityHarness {
  set(kind: ConnectivityKind): void;
}
