import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { hostilePort, longPort, samplePort } from './e2e/support/sampleApp';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npm run e2e:serve',
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { PORT: String(port) },
    },
    {
      // Built before the tests start, so its build does not slow the timings of a running test.
      command: 'npm run e2e:serve:sample',
      url: `http://127.0.0.1:${samplePort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { PORT: String(samplePort) },
    },
    {
      command: 'npm run e2e:serve:hostile',
      url: `http://127.0.0.1:${hostilePort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { PORT: String(hostilePort) },
    },
    {
      command: 'npm run e2e:serve:long',
      url: `http://127.0.0.1:${longPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { PORT: String(longPort) },
    },
  ],
});
