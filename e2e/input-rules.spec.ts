/*
 * Drives the app with taps, back presses, browser history moves and links, often a few
 * milliseconds apart, and checks where it comes to rest. `openGallery` and `openViewer` bring a
 * test to a known depth, and the number from `expectAddressAndScreenAgree` tells that depth: 1 on
 * the dashboard, 2 with a gallery above it, 3 with the viewer above that. Tests that end on the
 * dashboard finish with `expectDashboardAloneAndAnswering`, which taps a tile and so leaves the
 * dashboard again. Taps whose timing matters go to a point measured beforehand, because the page
 * under it may be moving or gone by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { galleryTiles, mountedPages, pressBack, routePath, viewer, visiblePage } from './support/pages';
import { expectAddressAndScreenAgree } from './support/settledScreen';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/** What a person does between screens, as a native app answers it. */

const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');
const galleryLink = `brevantv3://${firstGallery.slice(1)}`;
/**
 * The callback runs in the browser and can't see this module's variables, so the address goes in
 * as an argument.
 */
const openLink = (page: Page, url: string) =>
  page.evaluate((u) => (window.__harness as { links: { open(url: string): void } }).links.open(u), url);

/** The middle of what `locator` shows, where a finger taps it. */
async function middleOf(locator: ReturnType<typeof dashboardTiles>): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that isn't visible. A box at x 20 with width 100 gives
  // x 70. A mouse click at such a point doesn't wait for the element to be stable, as
  // `locator.click()` would, and that wait would spoil the short gaps tested below.
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(routePath(firstGallery));
  // Waiting for the settled state here keeps the opening transition out of the caller's timing.
  expect(await expectAddressAndScreenAgree(page)).toBe(2);
}

async function openViewer(page: Page): Promise<string> {
  await openGallery(page);
  await galleryTiles(page).first().click();
  await expect(viewer(page)).toBeVisible();
  expect(await expectAddressAndScreenAgree(page)).toBe(3);
  // Read only after the screen has settled, so callers can later compare it with the address that
  // Forward brings back.
  return page.url();
}

/** Settled on the dashboard alone, and a tile tap is answered with its gallery. */
async function expectDashboardAloneAndAnswering(page: Page): Promise<void> {
  // The address check retries until the dashboard's address is there; only then does the depth of
  // 1 show that nothing is left above it.
  await expect(page).toHaveURL(routePath(dashboardRoute));
  expect(await expectAddressAndScreenAgree(page)).toBe(1);
  // This tap moves the app on to the gallery, so call this helper as the last step of a test.
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(routePath(firstGallery));
  expect(await expectAddressAndScreenAgree(page)).toBe(2);
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test.describe('a tap counts on the page it was made on, while that page is on top and not leaving', () => {
  for (const gap of [0, 60, 200]) {
    test(`a double tap on a tile ${gap} ms apart opens the gallery once, and one back returns to the dashboard`, async ({
      page,
    }) => {
      await page.goto('/');
      // Measured before the first tap, since `dashboardTiles` looks in the visible page and that
      // may be the gallery by the second tap.
      const tile = await middleOf(dashboardTiles(page).first());
      await page.mouse.click(tile.x, tile.y);
      await page.waitForTimeout(gap);
      await page.mouse.click(tile.x, tile.y);

      await expect(page).toHaveURL(routePath(firstGallery));
      // A gallery opened twice would give a depth of 3 here, and the one back press below would
      // not reach the dashboard.
      expect(await expectAddressAndScreenAgree(page)).toBe(2);
      await pressBack(page);
      await expectDashboardAloneAndAnswering(page);
    });
  }

  test('another tile tapped while the gallery comes in is dropped, not opened once the gallery is in', async ({
    page,
  }) => {
    await page.goto('/');
    const first = await middleOf(dashboardTiles(page).first());
    // Both points are taken while the dashboard stands still; the second tap then comes 30 ms
    // after the first, while the gallery is coming in.
    const second = await middleOf(dashboardTiles(page).nth(1));
    await page.mouse.click(first.x, first.y);
    await page.waitForTimeout(30);
    await page.mouse.click(second.x, second.y);

    await expect(page).toHaveURL(routePath(firstGallery));
    expect(await expectAddressAndScreenAgree(page)).toBe(2);
    // Nothing is replayed later either.
    await page.waitForTimeout(800);
    // A retrying check passes as soon as it holds, so only the fixed wait before it gives a late
    // second navigation time to show itself.
    await expect(page).toHaveURL(routePath(firstGallery));
    await expect(mountedPages(page)).toHaveCount(2);
    await pressBack(page);
    await expectDashboardAloneAndAnswering(page);
  });

  test('a picture tapped on a gallery that is leaving opens no viewer', async ({ page }) => {
    await openGallery(page);
    // The picture's place is noted before the back press, because the gallery is on its way out 20
    // ms later.
    const picture = await middleOf(galleryTiles(page).first());
    await pressBack(page);
    await page.waitForTimeout(20);
    await page.mouse.click(picture.x, picture.y);

    // Without this wait the check for no viewer would pass at once, before a wrongly opened one
    // could appear.
    await page.waitForTimeout(800);
    await expect(viewer(page)).toHaveCount(0);
    await expectDashboardAloneAndAnswering(page);
  });
});

test.describe('each back press counts', () => {
  // Each press must take away one screen, from 3 to 2 to 1, whether the second falls during the
  // first one's transition or after it. A swallowed press would leave the gallery's address.
  for (const gap of [0, 80, 250, 600]) {
    test(`two back presses ${gap} ms apart from the viewer land on the dashboard`, async ({ page }) => {
      await openViewer(page);
      await pressBack(page);
      await page.waitForTimeout(gap);
      await pressBack(page);
      await expectDashboardAloneAndAnswering(page);
    });
  }

  test('back while the gallery comes in returns to the dashboard, which answers the next tap', async ({ page }) => {
    await page.goto('/');
    const tile = await middleOf(dashboardTiles(page).first());
    await page.mouse.click(tile.x, tile.y);
    // The gallery's address is there as its page starts to slide in: back now.
    await page.waitForURL(routePath(firstGallery), { waitUntil: 'commit' });
    // `commit` lets the wait end without a load event, and no settled check stands between, so
    // this press can come during the transition.
    await pressBack(page);
    await expectDashboardAloneAndAnswering(page);
  });
});

test.describe("the browser's Back and Forward end on the screen their address names", () => {
  for (const gap of [0, 150, 400]) {
    test(`viewer, back key, and ${gap} ms later Forward shows the viewer again`, async ({ page }) => {
      const viewerAddress = await openViewer(page);
      await pressBack(page);
      await page.waitForTimeout(gap);
      await page.goForward();

      await expect(page).toHaveURL(viewerAddress);
      expect(await expectAddressAndScreenAgree(page)).toBe(3);
      // The count of exactly one also rules out a second viewer page left behind by going back and
      // forward.
      await expect(page.locator('ion-router-outlet > .ion-page.photo-viewer')).toHaveCount(1);
      // The back key goes on from there as usual.
      await pressBack(page);
      await expect(page).toHaveURL(routePath(firstGallery));
      expect(await expectAddressAndScreenAgree(page)).toBe(2);
    });
  }

  test('Back twice then Forward twice in quick succession ends on the viewer, and back goes down screen by screen', async ({
    page,
  }) => {
    const viewerAddress = await openViewer(page);
    // The whole sequence runs inside the page so that round trips from the test don't stretch the
    // 40 ms pauses. `history.back()` and `history.forward()` return before the move is done. The
    // path is viewer, gallery, dashboard, gallery, viewer, so the depth must be 3 again at the
    // end.
    await page.evaluate(async () => {
      const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
      history.back();
      await pause();
      history.back();
      await pause();
      history.forward();
      await pause();
      history.forward();
    });

    await expect(page).toHaveURL(viewerAddress);
    expect(await expectAddressAndScreenAgree(page)).toBe(3);
    await pressBack(page);
    await expect(page).toHaveURL(routePath(firstGallery));
    expect(await expectAddressAndScreenAgree(page)).toBe(2);
    await pressBack(page);
    await expectDashboardAloneAndAnswering(page);
  });
});

test.describe('a link to the screen already on top only brings it forward', () => {
  test('a link to the gallery on top stacks no second copy: one back returns to the dashboard', async ({ page }) => {
    await openGallery(page);
    await openLink(page, galleryLink);
    // The address is the gallery's before and after, so it can't signal that the link was handled;
    // the fixed wait gives a second copy time to appear.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(routePath(firstGallery));
    expect(await expectAddressAndScreenAgree(page)).toBe(2);
    await pressBack(page);
    await expectDashboardAloneAndAnswering(page);
  });

  test('a launch link to the dashboard leaves the dashboard alone', async ({ page }) => {
    // Set before `goto`, because the app has to find the launch link when it starts.
    await withoutInterstitials(page, { links: { launchUrl: `brevantv3://${dashboardRoute.slice(1)}` } });
    await page.goto('/');
    await page.waitForTimeout(800);
    await expectDashboardAloneAndAnswering(page);
  });

  test('a link to the gallery under the viewer opens it above the viewer', async ({ page }) => {
    await openViewer(page);
    await openLink(page, galleryLink);
    await expect(page).toHaveURL(routePath(firstGallery));
    // Only the screen on top is reused. With the viewer on top at depth 3, the link adds a gallery
    // above it and makes 4, though the same gallery already lies beneath.
    expect(await expectAddressAndScreenAgree(page)).toBe(4);
  });
});
