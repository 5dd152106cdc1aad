import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectivityKind } from './definitions';

/**
 * The platform's status as one of our kinds. A connection of unknown type (the web
 * plugin's answer when the browser does not say) still carries data, so it counts as mobile.
 */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'unknown':
      return 'mobile';
    case 'none':
      return 'none';
  }
}
