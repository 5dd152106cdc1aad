import { App } from '@capacitor/app';
import { isNativeShell } from '../platformName';

/** Ionic's back-key settings on this platform. */
export interface IonicBackKeySettings {
  readonly hardwareBackButton?: boolean;
}

/**
 * The harness build takes a document "backbutton" event as the Android back key, the way
 * the native shell hands it over, so browser tests run Ionic's back handling; elsewhere
 * Ionic's own default holds (on in the native shells, off in a browser).
 */
export const ionicBackKeySettings: IonicBackKeySettings = __HARNESS__ ? { hardwareBackButton: true } : {};

/**
 * Asks the native shell to hand the Android back key to the app. Capacitor passes it
 * on (as the document "backbutton" event that Ionic turns into `ionBackButton`) only
 * while a JavaScript listener exists; without one the WebView just goes back in its
 * own history, past the app's drawer, search and crop handlers. No-op in the browser.
 */
export function takeOverBackKey(): void {
  if (!isNativeShell()) return;
  App.addListener('backButton', () => undefined).catch((error: unknown) => {
    console.log(`Back key listener failed: ${String(error)}`);
  });
}

/** Leaves the app, as the back key does on the first screen. No-op in the browser. */
export function exitApp(): void {
  if (!isNativeShell()) return;
  App.exitApp().catch((error: unknown) => {
    console.log(`Exit failed: ${String(error)}`);
  });
}
