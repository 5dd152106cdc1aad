import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import type { OpenedNotificationHandler, PushFacility } from './definitions';

/** The calls of the OneSignal Cordova plugin that the app makes. */
export interface OneSignalClient {
  initialize(appId: string): void;
  readonly InAppMessages: { addTrigger(key: string, value: string): void };
  readonly Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    /** The system's notification permission (OneSignal's `OSNotificationPermission` value). */
    permissionNative(): Promise<number>;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

function isOneSignalClient(value: unknown): value is OneSignalClient {
  return (
    typeof value === 'object' && value !== null && typeof (value as { initialize?: unknown }).initialize === 'function'
  );
}

interface CordovaGlobals {
  cordova?: unknown;
  OneSignal?: unknown;
  plugins?: { OneSignal?: unknown };
}

/** Cordova plugins may be called only after "deviceready", which also fires for late listeners. */
function deviceReady(): Promise<void> {
  if ((window as CordovaGlobals).cordova === undefined) {
    return Promise.reject(new Error('OneSignal needs the Cordova bridge, which this shell does not provide'));
  }
  return new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
}

/**
 * The plugin instance: the shell's Cordova loader exposes it (as `plugins.OneSignal`,
 * or the module under `OneSignal`); otherwise the package's own copy is loaded.
 */
export async function loadOneSignal(): Promise<OneSignalClient> {
  await deviceReady();
  const globals = (): CordovaGlobals => window;
  const exposed = () =>
    [
      globals().plugins?.OneSignal,
      globals().OneSignal,
      (globals().OneSignal as { default?: unknown } | undefined)?.default,
    ].find(isOneSignalClient);
  const found = exposed();
  if (found) return found;
  const module: { default?: unknown } = await import('onesignal-cordova-plugin');
  // Bundlers hand this CommonJS package over either as its instance or as its whole
  // exports; loading it also registers the instance under `plugins.OneSignal`.
  const loaded = [module.default, (module.default as { default?: unknown } | undefined)?.default, exposed()].find(
    isOneSignalClient,
  );
  if (!loaded) throw new Error('The OneSignal plugin did not load');
  return loaded;
}

/** The launch URL of a click: the clicked element's own URL first, then the notification's. */
function launchUrlOf(event: NotificationClickEvent): string | undefined {
  const url = event.result?.url || event.notification?.launchURL;
  return url ? url : undefined;
}

/**
 * OneSignal through `onesignal-cordova-plugin` in the Android and iOS shells. Every call
 * waits for the plugin and is issued in call order, so the app id is set before the
 * other calls reach the client.
 */
export function createNativePush(load: () => Promise<OneSignalClient> = loadOneSignal): PushFacility {
  let client: Promise<OneSignalClient> | undefined;
  let handler: OpenedNotificationHandler | undefined;
  let listening = false;
  const withClient = (call: (os: OneSignalClient) => void): Promise<void> => {
    client ??= load();
    return client.then(call);
  };

  return {
    initialize: (appId) => withClient((os) => os.initialize(appId)),
    addTrigger: (key, value) => withClient((os) => os.InAppMessages.addTrigger(key, value)),
    onNotificationOpened(next) {
      handler = next;
      return withClient((os) => {
        if (listening) return;
        listening = true;
        // The native SDK keeps a click from a cold start until this listener is added.
        os.Notifications.addEventListener('click', (event) => handler?.(launchUrlOf(event)));
      });
    },
  };
}
