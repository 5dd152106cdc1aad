import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The app's id and name are its record's (APP_RECORD, default this build's); `npm run native:record`
// writes them and its version into the shells.
const record = JSON.parse(readFileSync(process.env.APP_RECORD || 'records/this-app.json', 'utf8')) as {
  packageName: string;
  appTitle: string;
};

// Release settings: scripts/check-native-config.mjs fails the tests when one of them is loosened.
const config: CapacitorConfig = {
  appId: record.packageName,
  appName: record.appTitle,
  webDir: 'dist',
  server: {
    // The app is served from the bundle over https; nothing is fetched in clear text.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Off in every build: a debuggable WebView lets anyone with a cable read and drive the app.
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // The builder service has no CORS headers; native HTTP goes around the WebView.
    CapacitorHttp: { enabled: true },
    // The start-up hides it once the root app is on screen, so no empty WebView shows.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
