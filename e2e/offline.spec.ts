/*
 * Visits the app with its service worker, switches the browser context's network off and checks
 * what is still usable. visitOnce has to come first: it returns once the worker controls the page,
 * and what is shown from then on can be used offline. The first test walks the same path twice,
 * online to fill the worker's store and offline to draw from it. The others check the limits: what
 * must not be kept, what happens without a worker, and what Chromium needs to install the app.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPictureLoaded,
  galleryTiles,
  routePath,
  shoot,
  viewer,
  viewerButton,
  visiblePage,
  zoomedPicture,
} from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery, galleryRoutes } from './support/thisBuild';

const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');
const viewerPicture = (page: Page) => viewer(page).locator('.swiper-slide-active img');

/** The app with its service worker, as the web build runs it; waits until the worker holds the page for offline use. */
async function visitOnce(page: Page) {
  await withoutInterstitials(page, { serviceWorker: { register: true } });
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  // ready only says that a worker is active, not that it controls this page, which was loaded
  // before it. The controller is therefore polled separately afterwards.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // From now on every picture the page shows passes through the worker, which keeps it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Opens the first gallery and its picture in the viewer, then goes back to the dashboard. */
async function lookAtFirstGallery(page: Page) {
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  // Ionic keeps this class on an entering page until its transition shows it; waiting for it to go
  // keeps the tap from landing too early.
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  // There is no first() here, so the gallery must have exactly one tile: Playwright refuses to
  // click a locator that matches several.
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(viewerPicture(page));
}

test('after one visit the app opens with the network off: the dashboard, the gallery and picture looked at, the viewer', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await lookAtFirstGallery(page);
  await context.setOffline(true);
  // A full load from the open viewer, so the document, its scripts and the pictures all have to
  // come without the network.
  await page.goto('/');

  await expect(dashboardTiles(page)).toHaveCount(galleryRoutes.length);
  await expectPictureLoaded(dashboardTiles(page).first().locator('img'));
  await shoot(page, 'offline-dashboard');

  await lookAtFirstGallery(page);
  // The viewer zooms as it does online.
  await viewerButton(page, 'Zoom').click();
  // The lookahead rejects exactly scale(1): scale(2.5) passes, and so does scale(1.5), because its
  // 1 is not followed by a bracket. An empty transform does not match either.
  await expect.poll(() => zoomedPicture(page).evaluate((element) => element.style.transform)).toMatch(/scale\((?!1\))/);
  await shoot(page, 'offline-viewer');
});

test('offline, a gallery never looked at lists its pictures and says each is unavailable, and the first visit kept no gallery picture it did not show', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // Collects the requests of all caches as plain path strings, since Request objects cannot be
  // handed back to the test.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return urls.flat().map((url) => new URL(url).pathname);
  });
  // No original, and the tiles' pictures only: one per gallery, however many pictures the galleries hold.
  expect(kept.filter((path) => path.startsWith('/downloaded_assets/'))).toEqual([]);
  // Takes the hex part before the hyphen, so several copies of one picture count once:
  // /pictures/0a1f-320 and /pictures/0a1f-640 both give 0a1f. Paths that do not match add nothing.
  const pictures = new Set(kept.flatMap((path) => /^\/pictures\/([0-9a-f]+)-/.exec(path)?.slice(1) ?? []));
  expect(pictures.size).toBe(galleryRoutes.length);

  await context.setOffline(true);
  const unseen = galleryRoutes[1] ?? '-';
  await page.goto(unseen);
  await expect(galleryTiles(page).getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
  await shoot(page, 'offline-unseen-gallery');
});

test('without the service worker nothing is kept: offline, the page does not load', async ({ page, context }) => {
  await withoutInterstitials(page);
  await page.goto('/');
  await expect(dashboardTiles(page)).toHaveCount(galleryRoutes.length);
  // Confirms the premise: with no registration, the failed reload below can only be due to the
  // missing network.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  await context.setOffline(true);
  await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('Chromium can install the app: its manifest names it, in the theme’s colours, with icons of 192 and 512 px', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // This second load is under the worker's control from its start, unlike the first visit.
  await page.reload();
  const cdp = await context.newCDPSession(page);
  // A test browser context is always incognito, where Chromium installs nothing; that is the one reason allowed.
  const installBlockers = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((error) => error.errorId)
      .filter((id) => id !== 'in-incognito');
  await expect.poll(installBlockers).toEqual([]);

  const { url, data } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  // With no manifest data the fallback parses to an empty object, and the comparison below fails
  // with a readable difference instead of a parse error.
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  // Only the listed fields are compared; others in the manifest, such as the icons, are ignored
  // here.
  expect(manifest).toMatchObject({
    name: appTitle,
    theme_color: '#206150',
    background_color: '#f1f7f5',
    display: 'standalone',
  });
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each src is joined to a leading slash, so it has to be relative to the root. The content type
  // also catches a missing icon answered with an HTML page.
  for (const icon of manifest.icons) {
    const response = await page.request.get(`/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
