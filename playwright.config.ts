import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { hostilePort, longPort, samplePort } from './e2e/support/sampleApp';

const port = Number(process.env.PORT ?? 4173);

/** A harness build served by its npm script on `at`. */
function harnessServer(script: string, at: number) {
  return {
    command: `npm run ${script}`,
    url: `http://127.0.0.1:${at}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PORT: String(at) },
  };
}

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
  // Each harness build is made before the tests start, so no build slows the timings of a running test.
  webServer: [
    harnessServer('e2e:serve', port),
    harnessServer('e2e:serve:sample', samplePort),
    harnessServer('e2e:serve:hostile', hostilePort),
    harnessServer('e2e:serve:long', longPort),
  ],
});
