import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeShell } from '../platformName';

/**
 * Takes the platform's launch screen away. The native shells keep it up until this is
 * called (auto-hide is off), so the app never shows an empty WebView. The browser has
 * none: nothing happens there. Never rejects; a failure costs one log line.
 */
export async function hideLaunchScreen(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    await SplashScreen.hide();
  } catch (error) {
    console.log(`Launch screen could not be hidden: ${String(error)}`);
  }
}
