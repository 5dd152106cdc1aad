/*
 * Opens screens through the app's own link scheme, at launch and while the app runs, and checks
 * that links it can't use leave the dashboard in place. A launch link is handed to
 * `withoutInterstitials` before `goto`, while later links go through `window.__harness` once the
 * app is up. Going back after a link must lead to the dashboard, which shows that the screen was
 * opened above it.
 */
import { expect, test, type Page } from '@playwright/test';
import { mountedPages, routePath, visiblePage } from './support/pages';
import { servedAsTheApp, withoutInterstitials } from './support/startApp';
import { dashboardRoute, firstGallery } from './support/thisBuild';

const galleryLink = `brevantv3://${firstGallery.slice(1)}`;

test('a link the app was started with opens its screen once the app is up, above the dashboard', async ({ page }) => {
  await withoutInterstitials(page, { links: { launchUrl: galleryLink } });
  await page.goto('/');
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(routePath(dashboardRoute));
});

test('links opened by the system while the app runs open their screens; one naming no screen does nothing', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  // Returns the promise from `evaluate`, so awaiting it keeps the two links below in order.
  const open = (url: string) =>
    page.evaluate((u) => (window.__harness as { links: { open(url: string): void } }).links.open(u), url);

  await open('brevantv3://nowhere');
  // The scheme is spelled with a capital V here and a small one in `galleryLink`; both must open
  // their screens. A single back then reaches the dashboard, so the link to nowhere added no
  // entry.
  await open('brevantV3://about');
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  await expect(page).toHaveURL(routePath(dashboardRoute));
});

test.describe('links that are not text', () => {
  const notText: { name: string; value: unknown }[] = [
    { name: 'a number', value: 1644057117 },
    { name: 'an object', value: { url: galleryLink } },
  ];
  const ways: { name: string; arrive: (page: Page, value: unknown) => Promise<void> }[] = [
    {
      name: 'an opened notification',
      arrive: (page, value) =>
        page.evaluate(
          (v) => (window.__harness as { push: { openNotification(url: unknown): void } }).push.openNotification(v),
          value,
        ),
    },
    {
      name: 'a link the system opens',
      arrive: (page, value) =>
        page.evaluate((v) => (window.__harness as { links: { open(url: unknown): void } }).links.open(v), value),
    },
    {
      name: 'the launch link',
      // A launch link has to be set before the page loads, so this way does its own setup and
      // `goto`; the test skips its usual start for it.
      arrive: async (page, value) => {
        await withoutInterstitials(page, { links: { launchUrl: value } });
        await page.goto('/');
      },
    },
  ];

  for (const { name: wayName, arrive } of ways) {
    for (const { name, value } of notText) {
      test(`${name} as ${wayName} is ignored with one log line, and the app goes on`, async ({ page }) => {
        const lines: string[] = [];
        const pageErrors: string[] = [];
        // Listening starts before any page load, so messages from the app's start are caught as
        // well.
        page.on('console', (message) => lines.push(message.text()));
        page.on('pageerror', (error) => pageErrors.push(error.message));
        if (wayName !== 'the launch link') {
          await withoutInterstitials(page);
          await page.goto('/');
          await expect(page).toHaveURL(routePath(dashboardRoute));
        }

        await arrive(page, value);

        // Comparing the whole filtered list also proves there is just one such line. It ends in
        // `(number)` for the number and `(object)` for the object.
        await expect
          .poll(() => lines.filter((line) => line.startsWith('Ignored a link that is not text')))
          .toEqual([`Ignored a link that is not text (${typeof value})`]);
        await expect(page).toHaveURL(routePath(dashboardRoute));
        // A proper link still opens.
        await page.evaluate(
          (url) => (window.__harness as { links: { open(url: string): void } }).links.open(url),
          galleryLink,
        );
        await expect(page).toHaveURL(routePath(firstGallery));
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

// The first differs from `/about` only in case. The second ends in an incomplete percent escape,
// on which `decodeURIComponent` throws.
for (const typed of ['/About', '/%E0%A4%A']) {
  test(`with ${typed} typed, the app starts on the dashboard and the launch link and later links open`, async ({
    page,
  }) => {
    await withoutInterstitials(page, { links: { launchUrl: galleryLink } });
    await servedAsTheApp(page, typed);
    await page.goto(typed);
    await expect(page).toHaveURL(routePath(firstGallery));
    await page.goBack();
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // One mounted page means that neither the typed address nor the closed gallery left a page
    // behind.
    await expect(mountedPages(page)).toHaveCount(1);

    await page.evaluate(() =>
      (window.__harness as { links: { open(url: string): void } }).links.open('brevantV3://about'),
    );
    await expect(page).toHaveURL(/\/about$/);
  });
}
