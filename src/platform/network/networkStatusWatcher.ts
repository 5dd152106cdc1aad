import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { connectivityKindOf } from './connectivityKind';
import type { ConnectivityWatcher } from './definitions';

function logUnavailable(error: unknown): void {
  console.log(`Connectivity monitor unavailable: ${String(error)}`);
}

/**
 * `@capacitor/network` "networkStatusChange": the native shells report the system's
 * changes, the web plugin maps the browser's online and offline events onto it.
 */
export const networkStatusWatcher: ConnectivityWatcher = (listener) => {
  let ended = false;
  let registration: Promise<PluginListenerHandle | undefined>;
  try {
    registration = Network.addListener('networkStatusChange', (status) => {
      if (!ended) listener(connectivityKindOf(status));
    }).catch((error: unknown) => {
      logUnavailable(error);
      return undefined;
    });
  } catch (error) {
    logUnavailable(error);
    registration = Promise.resolve(undefined);
  }
  return () => {
    if (ended) return;
    ended = true;
    // The handle may arrive after the watch ended; remove it whenever it does.
    void registration.then((handle) => handle?.remove()).catch(logUnavailable);
  };
};
