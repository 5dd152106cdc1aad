import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.test.morvik52',
  appName: 'Morvik Gallery',
  webDir: 'dist',
  plugins: {
    // The builder service has no CORS headers; native HTTP goes around the WebView.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
