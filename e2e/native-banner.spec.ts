/*
 * Checks that the simulated native banner, a view placed directly under the body and outside the
 * app's pages, follows the empty box that the page on top reserves for it, and goes away on About
 * and under the open drawer. expectBannerOverItsBox is the shared step: tests repeat it after a
 * navigation, a resize or a closed cover, so a banner left at an old place fails there. Every
 * geometry check works in viewport coordinates, which lets elements from unrelated parts of the
 * DOM be compared directly. The main group runs for both phone platforms, the dialog and
 * interstitial tests on Android alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { galleryTiles, mountedPages, pressBack, shoot, viewer, viewerButton, visiblePage } from './support/pages';
import { control, dashboardShown, interstitialsLoaded, startTime, testAd, watchPage } from './support/adsHarness';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/** On a phone the banner is the ads SDK's own view over the app: here its stand-in. */
const bannerView = (page: Page) => page.locator('body > .simulated-native-banner');
/** The box the page on top reserves for its banner. */
const reservedBox = (page: Page) => visiblePage(page).locator('.banner-area-box');
const drawer = (page: Page) => page.locator('ion-menu');

/**
 * Viewport coordinates in CSS pixels: x and y are the top left corner, and y grows downwards.
 */
interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Copies the four numbers into a plain object that can pass from the browser to the test. An
 * element that is not rendered gives four zeros instead of null, so check visibility first where
 * that matters.
 */
async function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** True when nothing lies over the middle of the banner view. */
const bannerOnTop = (page: Page) =>
  bannerView(page).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    // The hit must be the banner view itself: an element over its middle, even one of its own
    // children, makes this false.
    return element.ownerDocument.elementFromPoint(x + width / 2, y + height / 2) === element;
  });

/** The banner view is on screen exactly over the box of the page on top, and nothing lies over it. */
async function expectBannerOverItsBox(page: Page): Promise<void> {
  // During a page transition two pages can be visible, and the reserved box would then be
  // ambiguous. Waiting for a single page comes first for that reason.
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(bannerView(page)).toBeVisible();
  await expect(bannerView(page)).toHaveText('Test banner');
  await expect
    .poll(async () => {
      // Both boxes are read in the same pass, and the pass is repeated, since the view is placed
      // separately from the page's layout and may reach its box a little later.
      const [view, box] = await Promise.all([rectOf(bannerView(page)), rectOf(reservedBox(page))]);
      // Differences under half a pixel round to 0: a view at y 851.3 over a box at 851 passes, one
      // at 851.5 gives 1 and is tried again.
      return [view.x - box.x, view.y - box.y, view.width - box.width, view.height - box.height].map((d) =>
        Math.round(Math.abs(d)),
      );
    })
    .toEqual([0, 0, 0, 0]);
  expect(await bannerOnTop(page)).toBe(true);
  // The page's own box stays empty: the banner is not part of the page.
  await expect(reservedBox(page)).toBeEmpty();
}

/** True when the two rectangles share no area. */
function apart(a: Rect, b: Rect): boolean {
  // Touching edges count as apart: a box from y 700 with height 100 ends at 800, and one that
  // starts at 800 shares no area with it.
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

/** True when `locator` is drawn whole inside the viewport, nothing of it cut off. */
async function wholeOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const rect = await rectOf(locator);
  // Without a known viewport the 0 by 0 fallback makes any element that has a size count as cut
  // off, so the check fails instead of passing by accident.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  return rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= viewport.width && rect.y + rect.height <= viewport.height;
}

async function openDrawer(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  // isOpen answers with a promise, which evaluate waits for, so the poll compares a plain boolean.
  await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
}

// The platform goes into the address that starts the app and into the screenshot names, so the two
// runs do not overwrite each other's pictures.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`the banner on a simulated ${platform} phone`, () => {
    test.beforeEach(async ({ page }) => {
      await withoutInterstitials(page);
    });

    test('is one view above the whole app, outside its pages, over the dashboard box', async ({ page }) => {
      await page.goto(`/?platform=${platform}`);
      await expectBannerOverItsBox(page);
      // The first count covers the whole document and the second only the app's root; together
      // they prove a single view that lies outside the app.
      await expect(page.locator('.simulated-native-banner')).toHaveCount(1);
      await expect(page.locator('ion-app .simulated-native-banner')).toHaveCount(0);
      await shoot(page, `native-banner-${platform}-dashboard`);
    });

    test('is gone on About and while the drawer is open, and back on the dashboard', async ({ page }) => {
      await page.goto(`/?platform=${platform}`);
      await expectBannerOverItsBox(page);

      await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(visiblePage(page).getByText('About', { exact: true }).first()).toBeVisible();
      // toBeHidden also passes when the view is not in the document at all, so hiding and removing
      // it are both accepted.
      await expect(bannerView(page)).toBeHidden();
      // Still gone once the dashboard has finished sliding away under About.
      await expect(visiblePage(page)).toHaveCount(1);
      await expect(bannerView(page)).toBeHidden();
      await shoot(page, `native-banner-${platform}-about`);

      await pressBack(page);
      await expect(page).toHaveURL(new RegExp(`${dashboardRoute}`));
      await expectBannerOverItsBox(page);

      await openDrawer(page);
      await expect(bannerView(page)).toBeHidden();
      await shoot(page, `native-banner-${platform}-drawer`);
      await drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.close());
      await expectBannerOverItsBox(page);
    });

    test("shows a gallery's and the viewer's banner over their own boxes, and the gallery's again on the way back", async ({
      page,
    }) => {
      await page.goto(`${firstGallery}?platform=${platform}`);
      await expect(galleryTiles(page).first()).toBeVisible();
      await expectBannerOverItsBox(page);

      await galleryTiles(page).first().click();
      await expect(viewer(page)).toBeVisible();
      await expectBannerOverItsBox(page);
      await shoot(page, `native-banner-${platform}-viewer`);

      await pressBack(page);
      await expect(viewer(page)).toHaveCount(0);
      await expectBannerOverItsBox(page);
      // Still the single view of the SDK, moved by its calls.
      await expect(page.locator('.simulated-native-banner')).toHaveCount(1);
    });

    test('stays hidden when its page is left while the ad still loads', async ({ page }) => {
      await withoutInterstitials(page, { admob: { nextInterstitialLoad: 'failed', bannerLoadDelayMs: 1500 } });
      // The dashboard's banner is deliberately not awaited here: waiting for it would let the 1500
      // ms load finish, and the page has to be left before that.
      await page.goto(`/?platform=${platform}`);
      await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(visiblePage(page).getByText('About', { exact: true }).first()).toBeVisible();
      // Past the load, the SDK's view would be up on its own.
      await page.waitForTimeout(2000);
      await expect(bannerView(page)).toBeHidden();
      await pressBack(page);
      await expectBannerOverItsBox(page);
    });

    for (const cover of ['About', 'the drawer'] as const) {
      test(`leaves no banner over ${cover} when a gallery is left before its banner has loaded`, async ({ page }) => {
        await withoutInterstitials(page, { admob: { nextInterstitialLoad: 'failed', bannerLoadDelayMs: 1500 } });
        await page.goto(`/?platform=${platform}`);
        // Unlike the test before, this one waits for the first banner, so the count below starts
        // from a settled view and the later loads belong to the moves that follow.
        await expectBannerOverItsBox(page);
        // From now on, the most banner views ever in the page at once.
        await page.evaluate(() => {
          // The record lives on the window, so it lasts only while the document does. The steps up
          // to the final read must stay inside the app, without a full page load.
          const record = window as unknown as { mostBannerViews: number };
          const count = () => document.querySelectorAll('body > .simulated-native-banner').length;
          record.mostBannerViews = count();
          // Only direct children of the body are watched, which is where the selector looks. The
          // callback runs after the current script ends: swapping views within one step still
          // counts 1, while adding the new one before a later removal counts 2.
          new MutationObserver(() => {
            record.mostBannerViews = Math.max(record.mostBannerViews, count());
          }).observe(document.body, { childList: true });
        });

        // The gallery's banner, then the dashboard's again, are still loading while the person moves on.
        await visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button').first().click();
        // The gallery must really have been entered before going back, otherwise its banner would
        // never have been requested.
        await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));
        await pressBack(page);
        await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
        // The address changes before the way back has ended; it has once the gallery's page is gone.
        await expect(mountedPages(page)).toHaveCount(1);
        if (cover === 'About') {
          await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
          await expect(visiblePage(page).getByText('About', { exact: true }).first()).toBeVisible();
        } else {
          await openDrawer(page);
        }

        // Past every load: whatever the SDK has put up by itself by now is there to stay.
        await page.waitForTimeout(4000);
        // Two loads of 1500 ms, even one after the other, take 3000 ms and so fit in the 4000 ms
        // wait. A hidden view may remain in the document; only a visible one fails.
        await expect(page.locator('.simulated-native-banner:visible')).toHaveCount(0);
        await shoot(page, `native-banner-${platform}-early-leave-${cover === 'About' ? 'about' : 'drawer'}`);

        if (cover === 'About') await pressBack(page);
        else await drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.close());
        await expectBannerOverItsBox(page);
        await expect(page.locator('.simulated-native-banner')).toHaveCount(1);
        // The count above shows that one view is left at the end; this shows that there were never
        // two on the way.
        expect(await page.evaluate(() => (window as unknown as { mostBannerViews: number }).mostBannerViews)).toBe(1);
      });
    }

    test('stays over its box after a rotation, also with a cut-out on one side, and above a keyboard', async ({
      page,
    }) => {
      await page.goto(`/?platform=${platform}`);
      await expectBannerOverItsBox(page);

      // A keyboard that resizes the WebView lifts the page's bottom, and the view with it.
      await page.setViewportSize({ width: 412, height: 600 });
      await expectBannerOverItsBox(page);
      await page.setViewportSize({ width: 412, height: 915 });
      await expectBannerOverItsBox(page);

      // Landscape, with the cut-out on the left as a phone lying on its side has it.
      await page.setViewportSize({ width: 915, height: 412 });
      const insets = await page.addStyleTag({
        content: ':root { --safe-area-inset-left: 48px; --safe-area-inset-bottom: 21px; }',
      });
      // Changing custom properties fires no resize event, so one is sent by hand to make listeners
      // measure again with the new insets.
      await page.evaluate(() => window.dispatchEvent(new Event('resize')));
      await expectBannerOverItsBox(page);
      await shoot(page, `native-banner-${platform}-landscape`);

      // The insets go before the viewport turns back, so the resize that this causes already sees
      // the page without them and no event has to be sent by hand.
      await insets.evaluate((style) => (style as HTMLStyleElement).remove());
      await page.setViewportSize({ width: 412, height: 915 });
      await expectBannerOverItsBox(page);
    });
  });
}

test('on Android the location dialog and "Wallpaper set" appear above the banner, all fully visible', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.goto(`${firstGallery}?platform=android`);
  await galleryTiles(page).first().click();
  await expect(viewer(page)).toBeVisible();
  await expectBannerOverItsBox(page);

  await viewerButton(page, 'SET AS WALLPAPER').click();
  await expect(viewerButton(page, 'Crop and set as wallpaper')).toBeEnabled();
  // The listener is started before the click and awaited after it, because the event fires once
  // and could be missed if listening began later.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await viewerButton(page, 'Crop and set as wallpaper').click();
  await presented;
  const sheet = page.locator('ion-modal.location-dialog');
  // Read once the sheet has been presented and used for all three buttons, since nothing in the
  // loop moves the banner.
  const banner = await rectOf(bannerView(page));
  for (const entry of ['Home screen', 'Lock screen', 'Both']) {
    const button = sheet.getByRole('button', { name: entry });
    expect(apart(await rectOf(button), banner), entry).toBe(true);
    expect(await wholeOnScreen(page, button), entry).toBe(true);
  }
  await shoot(page, 'native-banner-android-location-dialog');
  await expect(bannerView(page)).toBeVisible();

  await sheet.getByRole('button', { name: 'Both' }).click();
  const bar = page.locator('ion-toast.message-bar');
  await expect(bar.locator('.toast-message')).toHaveText('Wallpaper set');
  // The wrapper is measured because the ion-toast host spans the whole screen and would overlap
  // the banner wherever the message is drawn.
  const message = bar.locator('.toast-wrapper');
  // Measured once the bar has slid in.
  await expect.poll(async () => apart(await rectOf(message), await rectOf(bannerView(page)))).toBe(true);
  await expect.poll(() => wholeOnScreen(page, message)).toBe(true);
  await expect(bannerView(page)).toBeVisible();
  expect(await wholeOnScreen(page, bannerView(page))).toBe(true);
  expect(await bannerOnTop(page)).toBe(true);
  await shoot(page, 'native-banner-android-wallpaper-set');
});

test('on Android an interstitial covers the banner, which is back over its box afterwards', async ({ page }) => {
  // The clock is installed before the page loads, so the app's timers and dates run on it from the
  // start.
  await page.clock.install({ time: startTime });
  await watchPage(page);
  await page.goto('/?platform=android');
  const tiles = await dashboardShown(page);
  await interstitialsLoaded(page, 1);
  await expectBannerOverItsBox(page);

  // Jumps to one minute after the start time and holds the clock there, so no page timer fires
  // while the ad is checked.
  await page.clock.pauseAt(startTime + 60_000);
  await tiles.first().click();
  await expect(testAd(page)).toBeVisible();
  // Names the dialog that holds whatever lies over the banner's middle. If nothing covers the
  // banner, the hit is the view itself, which is in no dialog, and the comparison with the label
  // fails.
  const coveredBy = await bannerView(page).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return element.ownerDocument
      .elementFromPoint(x + width / 2, y + height / 2)
      ?.closest('[role="dialog"]')
      ?.getAttribute('aria-label');
  });
  expect(coveredBy).toBe('Test ad');

  await control(page, 'admob', 'dismissInterstitial');
  // The clock has to run again before the next checks, as the page's timers stand still while it
  // is paused.
  await page.clock.resume();
  await expect(galleryTiles(page).first()).toBeVisible();
  await expectBannerOverItsBox(page);
});
