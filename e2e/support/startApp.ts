import type { Page } from '@playwright/test';
import { builderServiceHost } from './thisBuild';

/** Values of `window.__harnessSetup`, by harness member. */
export type HarnessSetup = Record<string, Record<string, unknown>>;

const builderService = `https://${builderServiceHost}/**`;

/**
 * Gives the harness its values before load, starting with no interstitial ready for the
 * first navigation, so a tap goes straight to its screen. `setup` adds members (a member
 * it names replaces the default one).
 */
export async function withNoInterstitialReady(page: Page, setup: HarnessSetup = {}): Promise<void> {
  await page.addInitScript((values) => {
    window.__harnessSetup = { admob: { nextInterstitialLoad: 'failed' }, ...values };
  }, setup);
}

/** Answers every call to the builder's service with ad settings that switch interstitials off. */
export async function builderServiceWithAdsOff(page: Page): Promise<void> {
  await page.route(builderService, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
      body: '{"isEnabled":false}',
    }),
  );
}

/** Fails every call to the builder's service, as when the device is offline. */
export async function builderServiceOffline(page: Page): Promise<void> {
  await page.route(builderService, (route) => route.abort());
}

/** The app with no advertisement standing between a tap and its screen. */
export async function withoutInterstitials(page: Page, setup: HarnessSetup = {}): Promise<void> {
  await withNoInterstitialReady(page, setup);
  await builderServiceWithAdsOff(page);
}

/**
 * Answers `path` with the app's page, as an app host (or the native shell) answers every
 * path; the preview server itself refuses an address whose percent-encoding is broken.
 */
export async function servedAsTheApp(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch({ url: new URL('/', route.request().url()).href });
      await route.fulfill({ response });
    },
  );
}
