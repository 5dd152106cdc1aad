/*
 * Drives the About page of the harness build in a browser. `openAbout` prepares the page before it
 * loads and returns once the version line shows, so each test starts from a drawn screen. What the
 * app asks of the URL launcher is read back from the harness record, and crash reports are caught
 * on their way out. Both arrive some time after a click, which is why the tests poll for them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import type { UrlLauncherHarness } from '../src/platform/urlLauncher/definitions';
import { harnessRecord } from './support/harnessRecord';
import { shoot } from './support/pages';
import { builderServiceOffline, type HarnessSetup } from './support/startApp';
import { appTitle, crashReportHost, developerPageUrl } from './support/thisBuild';
import { nth } from '../src/test/helpers';

const buttonName = "DEVELOPER'S PAGE (AD)";

const launcherCalls = async (page: Page) => (await harnessRecord<UrlLauncherHarness>(page, 'urlLauncher')).calls;

/** Exception messages of the crash reports the page sends. */
async function collectCrashMessages(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the route handler later, so callers must poll it.
  // Call this before the page loads, or earlier reports are missed.
  const messages: string[] = [];
  const read = (request: Request) => {
    // The body is read line by line and other messages are passed over; a request without a body
    // counts as empty text.
    for (const line of (request.postData() ?? '').split('\n')) {
      const match = /"value":"(Could not launch [^"]*)"/.exec(line);
      if (match) messages.push(nth(match, 1));
    }
  };
  // Every request to the report host is answered here with a 200, so no report leaves the browser.
  await page.route(
    (url) => url.host === crashReportHost,
    async (route) => {
      read(route.request());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return messages;
}

async function openAbout(page: Page, setup?: HarnessSetup) {
  // Runs before the page's own scripts, so the app finds the setup when it starts. The function is
  // sent to the browser as text and sees only what is passed as `values`.
  await page.addInitScript((values) => {
    // Inside the crash reports' sample, so a reported error is sent.
    Math.random = () => 0.05;
    if (values) window.__harnessSetup = values;
  }, setup);
  await builderServiceOffline(page);
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.4.1 / 1.0.0')).toBeVisible();
}

test('shows the versions, the title and the developer-page button, without a banner', async ({ page }) => {
  await openAbout(page);
  await expect(page.getByRole('heading', { name: appTitle })).toBeVisible();
  await expect(page.getByRole('button', { name: buttonName })).toBeVisible();
  // About has no About action of its own, no drawer button and no banner.
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(page.getByText('Test banner')).toHaveCount(0);
  await shoot(page, 'about');
});

test('shares the extra height one part above the button to four below the description', async ({ page }) => {
  await openAbout(page);
  // All boxes are measured in one call inside the page, so they belong to the same layout.
  const layout = await page.locator('.about-body').evaluate((body) => {
    const rect = (selector: string) => (body.querySelector(selector) as HTMLElement).getBoundingClientRect();
    const subtitle = rect('.about-body__subtitle');
    const button = rect('.about-body__developer');
    const text = rect('.about-body__text');
    // Both distances have their fixed pixels taken off, 8 above and 50 in all below, which leaves
    // the shared extra height. With 200 to share, 40 go above and 160 below, a ratio of 4.
    const end = body.getBoundingClientRect().bottom;
    const scroller = body.parentElement as HTMLElement;
    return {
      above: button.top - subtitle.bottom - 8,
      below: end - text.bottom - 32 - 8 - 10,
      bodyHeight: body.getBoundingClientRect().height,
      available: scroller.clientHeight,
      overflowY: getComputedStyle(scroller).overflowY,
    };
  });
  expect(layout.bodyHeight).toBeCloseTo(layout.available, 0);
  // Needed before the ratio: two negative distances, such as -10 and -40, would also give 4.
  expect(layout.above).toBeGreaterThan(0);
  // One decimal allows a difference of less than 0.05, which leaves room for fractions of a pixel.
  expect(layout.below / layout.above).toBeCloseTo(4, 1);
  expect(layout.overflowY).toBe('scroll');
  // Everything fits, so there is no thumb to draw.
  await expect(page.locator('.about-scrollbar__thumb')).toHaveCount(0);
});

test('the button asks the launcher to open the configured developer page', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: buttonName }).click();
  // The whole list is compared, so the question must come before the opening and any further call
  // fails.
  await expect
    .poll(() => launcherCalls(page))
    .toEqual([
      { op: 'canOpen', url: developerPageUrl },
      { op: 'open', url: developerPageUrl },
    ]);
});

test('when nothing can open the page, a press changes nothing on screen and reports the failure', async ({ page }) => {
  const crashes = await collectCrashMessages(page);
  await openAbout(page, { urlLauncher: { canOpen: false } });
  const before = await page.locator('ion-router-outlet').innerText();
  const button = page.getByRole('button', { name: buttonName });

  await button.click();
  // Waiting for the report lets the first press run its course before the second.
  await expect.poll(() => crashes).toContain(`Could not launch ${developerPageUrl}`);
  await button.click();

  // Two questions and no `open`: the second press asks again, so the first refusal is not
  // remembered.
  await expect
    .poll(() => launcherCalls(page))
    .toEqual([
      { op: 'canOpen', url: developerPageUrl },
      { op: 'canOpen', url: developerPageUrl },
    ]);
  await expect(page).toHaveURL(/\/about$/);
  expect(await page.locator('ion-router-outlet').innerText()).toBe(before);
  await expect(button).toBeEnabled();
});

test.describe('on a screen shorter than the column', () => {
  // Too low for the column to fit, so it has to scroll.
  test.use({ viewport: { width: 412, height: 330 } });

  test('the column scrolls, with its scrollbar on screen before any scrolling', async ({ page }) => {
    await openAbout(page);
    const thumb = page.locator('.about-scrollbar__thumb');
    await expect(thumb).toBeVisible();
    const atTop = await thumb.boundingBox();
    await shoot(page, 'about-short');

    await page.locator('.about-screen__scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    // Polled because the thumb may follow the scroll a moment later. A thumb without a box counts
    // as 0 and so cannot pass for one that moved down.
    await expect.poll(async () => (await thumb.boundingBox())?.y ?? 0).toBeGreaterThan(atTop?.y ?? 0);
    await expect(page.getByRole('button', { name: buttonName })).toBeInViewport();
  });
});
