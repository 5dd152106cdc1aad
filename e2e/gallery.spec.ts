/*
 * Takes the first gallery through opening, refreshing, losing the network and reaching the end of
 * its grid. The tests steer what the page receives in two ways: picture requests are held or
 * answered with 404 through routes set before navigation, and `window.__harness` sets the result
 * of the next fetch, of the lookup and of the connection once the page is up. States that may pass
 * quickly are recorded inside the page or in a log, then polled, so the tests do not depend on
 * catching them at the right moment.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectPictureLoaded, galleryTiles, routePath, shoot, visiblePage } from './support/pages';
import { pullToRefresh } from './support/gestures';
import { withoutInterstitials } from './support/startApp';
import { shownPath } from './support/pictureCopies';
import { appTitle, dashboardRoute, firstGallery, firstGalleryCopies } from './support/thisBuild';

const galleryContent = (page: Page) => visiblePage(page).locator('ion-content.gallery-view');

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

/** Holds the gallery picture's answer until the test lets it go. */
async function holdPicture(page: Page): Promise<() => Promise<void>> {
  // The handler and the returned function share these two variables: one keeps the waiting
  // request, the other lets later requests straight through.
  let held: Route | undefined;
  let release = false;
  await page.route(firstGalleryCopies.glob, async (route) => {
    if (release) return route.fallback();
    held = route;
  });
  return async () => {
    release = true;
    // If no request was ever held, this poll times out and fails the test, so a pass shows that
    // the picture really was waiting.
    await expect.poll(() => held !== undefined).toBe(true);
    await held?.fallback();
  };
}

test('a dashboard tile opens its gallery: the tile waits with a spinner, then shows the picture as a full-width square', async ({
  page,
}) => {
  const releasePicture = await holdPicture(page);
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button').first().click();

  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(galleryTiles(page)).toHaveCount(1);
  // The picture's answer is still outstanding here, so the spinner stays for as long as the check
  // needs.
  await expect(galleryTiles(page).getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();

  await releasePicture();
  const image = galleryTiles(page).locator('img');
  await expect(galleryTiles(page).getByRole('progressbar')).toHaveCount(0);
  await expectPictureLoaded(image);
  expect(await image.evaluate(shownPath)).toMatch(firstGalleryCopies.path);
  // The square of the picture's middle, which is all the tile shows of it.
  expect(await image.evaluate(shownPath)).toMatch(/-sq\d+\.\w+$/);
  // A ratio of 1 shows that the file itself is square; `cover` alone would also make an oblong
  // picture look square.
  expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth / element.naturalHeight)).toBe(1);
  expect(await image.evaluate((element) => getComputedStyle(element).objectFit)).toBe('cover');
  const box = await galleryTiles(page).boundingBox();
  expect(box?.width).toBeCloseTo(412, 0);
  expect(box?.height).toBeCloseTo(412, 0);
  await shoot(page, 'gallery');
});

test('a gallery opened by its address shows its picture, and a missing picture shows the error glyph in the error colour', async ({
  page,
}) => {
  // Every request matching the glob gets the 404, so no other matching copy can stand in for the
  // picture.
  await page.route(firstGalleryCopies.glob, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(firstGallery);
  const unavailable = galleryTiles(page).getByRole('img', { name: 'Picture unavailable' });
  await expect(unavailable).toBeVisible();
  await expect(unavailable.locator('svg')).toHaveAttribute('data-icon', 'error');
  // A computed colour reads like `rgb(176, 0, 32)`, while the variable may be written as
  // `#b00020`, so the two cannot be compared as they are. The probe lets the browser convert the
  // variable, and sits inside the element so that it inherits the same value.
  const colours = await unavailable.evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--app-error)';
    element.append(probe);
    const expected = getComputedStyle(probe).color;
    probe.remove();
    return { shown: getComputedStyle(element).color, expected };
  });
  expect(colours.shown).toBe(colours.expected);
});

test('pull-to-refresh refreshes in place: the same picture, scrolled to the top', async ({ page }) => {
  await page.goto(firstGallery);
  const image = galleryTiles(page).locator('img');
  await expectPictureLoaded(image);
  const refresher = visiblePage(page).locator('ion-refresher');
  // Each state the refresher passes through.
  await refresher.evaluate((element) => {
    const seen: string[] = [];
    Object.assign(window, { refresherStates: seen });
    const states = ['refresher-pulling', 'refresher-refreshing', 'refresher-completing'];
    new MutationObserver(() => {
      const state = states.find((name) => element.classList.contains(name));
      // Other class changes can leave the state as it was, so a state is added only when it
      // differs from the last one: pulling, pulling, refreshing is stored as two entries.
      if (state && seen.at(-1) !== state) seen.push(state);
    }).observe(element, { attributes: true, attributeFilter: ['class'] });
  });

  const box = await galleryTiles(page).boundingBox();
  if (!box) throw new Error('no tile on screen');
  const states = () => page.evaluate(() => (window as unknown as { refresherStates: string[] }).refresherStates);
  await pullToRefresh(page, box, async () => (await states()).includes('refresher-refreshing'));
  // Polled because completion comes after the refresh has begun. The whole list is compared, so a
  // skipped, repeated or misplaced state fails.
  await expect.poll(states).toEqual(['refresher-pulling', 'refresher-refreshing', 'refresher-completing']);
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(galleryTiles(page)).toHaveCount(1);
  expect(await image.evaluate(shownPath)).toMatch(firstGalleryCopies.path);
  expect(
    await galleryContent(page).evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    ),
  ).toBe(0);
});

test('a refresh that fails for the network keeps the grid; once the network is back, one "Network connection restored" bar offers REFRESH', async ({
  page,
}) => {
  // Collected from before the navigation and checked once the network is back, so an uncaught
  // error during the failed refresh or the probes fails the test.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(firstGallery);
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  await page.evaluate(() => {
    const harness = window.__harness as { gallery: { nextFetch: string }; dns: { reachable: boolean } };
    // This fault serves one fetch: the callback below waits for the value to be 'ok' again. It is
    // set only after the picture has loaded, so the first load is not affected.
    harness.gallery.nextFetch = 'network';
    harness.dns.reachable = false;
  });
  const box = await galleryTiles(page).boundingBox();
  if (!box) throw new Error('no tile on screen');
  // The refresh has asked the source (and failed) once the fault is used up.
  await pullToRefresh(page, box, async () =>
    page.evaluate(() => (window.__harness as { gallery: { nextFetch: string } }).gallery.nextFetch === 'ok'),
  );
  await expect(visiblePage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(galleryTiles(page)).toHaveCount(1);

  const connectivity = (kind: 'wifi' | 'mobile' | 'none') =>
    page.evaluate((k) => (window.__harness as { connectivity: { set(kind: string): void } }).connectivity.set(k), kind);
  // The running number of lookups. The reports below take it from 0 at 'none' to 1 at 'wifi', 2 at
  // 'mobile' and 3 at the second 'wifi'; the last 'mobile' leaves it at 3.
  const probes = () => page.evaluate(() => (window.__harness as { dns: { calls: number } }).dns.calls);
  const restored = page.locator('ion-toast', { hasText: 'Network connection restored' });

  // No network, then a network whose probe still fails: nothing to tell yet.
  await connectivity('none');
  await connectivity('wifi');
  // Waiting for the lookup first gives the missing bar a meaning: the network has been probed, not
  // merely reported. A count of 1 after two reports also shows that 'none' caused no probe.
  await expect.poll(probes).toBe(1);
  await expect(restored).toHaveCount(0);
  // A probe whose lookup fails outright is offline too, not a crash.
  await page.evaluate(() => {
    (window.__harness as { dns: { reachable: boolean | 'error' } }).dns.reachable = 'error';
  });
  await connectivity('mobile');
  await expect.poll(probes).toBe(2);
  await expect(restored).toHaveCount(0);

  await page.evaluate(() => {
    (window.__harness as { dns: { reachable: boolean } }).dns.reachable = true;
  });
  await connectivity('wifi');
  // The third lookup is the first to succeed, and exactly one bar may follow from it.
  await expect(restored).toHaveCount(1);
  await expect(restored.locator('button', { hasText: 'REFRESH' })).toBeVisible();
  // The watch has ended: a further report probes nothing and shows no second bar.
  await connectivity('mobile');
  await expect.poll(probes).toBe(3);
  await expect(restored).toHaveCount(1);
  expect(pageErrors).toEqual([]);

  await restored.locator('button', { hasText: 'REFRESH' }).click();
  // Pressing REFRESH closes the bar and the grid keeps its tile.
  await expect(restored).toHaveCount(0);
  await expect(galleryTiles(page)).toHaveCount(1);
});

test.describe('on a short screen', () => {
  // The tile is a 412 pixel square, so with the bar above it the content is taller than 420 pixels
  // and there is something to scroll.
  test.use({ viewport: { width: 412, height: 420 } });

  test('scrolling to the end of the grid logs the pagination trigger and changes nothing on screen', async ({
    page,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.goto(firstGallery);
    await expect(galleryTiles(page)).toHaveCount(1);
    await expectPictureLoaded(galleryTiles(page).locator('img'));

    await galleryContent(page).evaluate(async (content: HTMLIonContentElement) => {
      // Ionic scrolls an element inside `ion-content`, not the host. Its largest offset is the
      // content height less the visible height: 500 in a view of 364 gives 136.
      const scroller = await content.getScrollElement();
      await content.scrollToPoint(0, scroller.scrollHeight - scroller.clientHeight, 0);
    });
    // One scroll may log the line more than once, so the check asks for at least one.
    await expect.poll(() => log.filter((line) => line === 'onPaginationTriggered').length).toBeGreaterThan(0);
    await expect(galleryTiles(page)).toHaveCount(1);

    // Back up the grid is not the end.
    const triggered = log.filter((line) => line === 'onPaginationTriggered').length;
    await galleryContent(page).evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 10, 0));
    // The count is compared only after the grid has arrived at 10, so a line logged on the way up
    // would be included.
    await expect
      .poll(() =>
        galleryContent(page).evaluate(
          async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
        ),
      )
      .toBe(10);
    expect(log.filter((line) => line === 'onPaginationTriggered').length).toBe(triggered);
  });
});
