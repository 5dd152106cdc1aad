import type { CapacitorConfig } from '@capacitor/cli';

// Release settings: scripts/check-native-config.mjs fails the tests when one of them is loosened.
const config: CapacitorConfig = {
  appId: 'com.test.morvik52',
  appName: 'Morvik Gallery',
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
