import { expect, test, type Page } from '@playwright/test';
import { testBanner } from './support/adsHarness';
import {
  expectPictureLoaded,
  galleryTiles,
  measureAtRest,
  routePath,
  shoot,
  viewer,
  viewerButton,
  zoomedPicture,
} from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { firstGallery } from './support/thisBuild';

/** The picture grows out of its tile into the viewer, and shrinks back into it. */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const viewerPicture = (page: Page) => viewer(page).locator('.swiper-slide-active img');

/** Waits until Ionic's page transition has left the viewer's page untransformed, at rest. */
const viewerAtRest = (page: Page) =>
  expect.poll(() => viewer(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');

/** Where the tile's picture shows: the tile, as far as the grid's scroll area lets it be seen. */
const tileBox = (page: Page): Promise<Box> =>
  galleryTiles(page).evaluate((tile) => {
    const own = tile.getBoundingClientRect();
    const area = (tile.closest('ion-content') as HTMLElement).getBoundingClientRect();
    const x = Math.max(own.x, area.x);
    const y = Math.max(own.y, area.y);
    return { x, y, width: Math.min(own.right, area.right) - x, height: Math.min(own.bottom, area.bottom) - y };
  });

const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * From now on, a flying picture is held still as it takes off, so the test can look at
 * it at chosen moments of its flight.
 */
async function holdFlights(page: Page) {
  await page.evaluate(() => {
    const record = { flights: 0 };
    Object.assign(window, { flightRecord: record });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('picture-flight')) continue;
          record.flights += 1;
          for (const animation of node.getAnimations()) animation.pause();
        }
      }
    }).observe(document.body, { childList: true });
  });
}

const flightsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { flightRecord: { flights: number } }).flightRecord.flights);

/** The part of the flying picture a person sees at `ms` into its flight: its box, cut by its clip. */
function flyingAt(page: Page, ms: number): Promise<Box> {
  return page.locator('.picture-flight').evaluate((image: HTMLElement, at) => {
    for (const animation of image.getAnimations()) animation.currentTime = at;
    const box = image.getBoundingClientRect();
    const sx = box.width / image.offsetWidth;
    const sy = box.height / image.offsetHeight;
    const values = (/inset\(([^)]*)\)/.exec(getComputedStyle(image).clipPath)?.[1] ?? '0px')
      .split(/\s+/)
      .map((v) => parseFloat(v));
    // One to four lengths, as CSS writes the sides of an inset.
    const [top = 0, right = top, bottom = top, left = right] = values;
    return {
      x: box.x + left * sx,
      y: box.y + top * sy,
      width: box.width - (left + right) * sx,
      height: box.height - (top + bottom) * sy,
    };
  }, ms);
}

const releaseFlight = (page: Page) =>
  page.locator('.picture-flight').evaluate((image) => image.getAnimations().forEach((animation) => animation.play()));

function expectNear(actual: Box, expected: Box, within = 1.5) {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(within);
}

/** Each edge of `box` lies between the same edges of `a` and `b`. */
function expectBetween(box: Box, a: Box, b: Box) {
  const edges = (r: Box) => ({ left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height });
  const [e, ea, eb] = [edges(box), edges(a), edges(b)];
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    expect(e[side], side).toBeGreaterThanOrEqual(Math.min(ea[side], eb[side]) - 1);
    expect(e[side], side).toBeLessThanOrEqual(Math.max(ea[side], eb[side]) + 1);
  }
}

/** Samples a held flight from take-off to landing: it starts on `from`, ends on `to` and passes between them. */
async function expectFlight(page: Page, from: Box, to: Box, shot: string) {
  await expect(page.locator('.picture-flight')).toHaveCount(1);
  expectNear(await flyingAt(page, 0), from);
  const early = await flyingAt(page, 75);
  const halfway = await flyingAt(page, 150);
  const late = await flyingAt(page, 225);
  for (const sample of [early, halfway, late]) expectBetween(sample, from, to);
  // It is really on its way: halfway it is neither where it set off nor where it lands.
  const distance = (a: Box, b: Box) =>
    Math.abs(a.height - b.height) + Math.abs(a.y - b.y) + Math.abs(a.width - b.width) + Math.abs(a.x - b.x);
  expect(distance(halfway, from)).toBeGreaterThan(10);
  expect(distance(halfway, to)).toBeGreaterThan(10);
  // Steadily: each sample is further from the start than the one before.
  expect(distance(halfway, from)).toBeGreaterThan(distance(early, from));
  expect(distance(late, from)).toBeGreaterThan(distance(halfway, from));
  await flyingAt(page, 150);
  await shoot(page, shot);
  expectNear(await flyingAt(page, 300), to);
  await releaseFlight(page);
  await expect(page.locator('.picture-flight')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} the tapped picture grows out of its tile into the viewer, and shrinks back into it`, async ({
    page,
  }) => {
    await page.goto(`${firstGallery}?platform=${platform}`);
    await expectPictureLoaded(galleryTiles(page).locator('img'));
    // The banner is up first: one that came during the held flight would move the viewer's picture area under it.
    await expect(testBanner(page)).toBeVisible();
    const tile = await tileBox(page);
    await holdFlights(page);

    await galleryTiles(page).click();
    await expect(viewer(page)).toHaveCount(1);
    await viewerAtRest(page);
    // Where the viewer draws the picture once it has come to rest: contained in the pager, centred,
    // above the viewer's own banner, whose room comes once its ad has (later on iOS, with a new view).
    const { landing, wholeSrc } = await measureAtRest(
      () =>
        viewer(page)
          .locator('.photo-viewer__body')
          .evaluate((body) => {
            const page = body.getBoundingClientRect();
            // The whole picture the flight draws, above the tile's square of its middle.
            const whole = [...document.querySelectorAll<HTMLImageElement>('.picture-flight img')].at(-1);
            const natural = { width: whole?.naturalWidth ?? 0, height: whole?.naturalHeight ?? 0 };
            const scale = Math.min(page.width / natural.width, page.height / natural.height);
            const width = natural.width * scale;
            const height = natural.height * scale;
            const banner = [...document.querySelectorAll('.simulated-native-banner')]
              .map((view) => view.getBoundingClientRect())
              .find((box) => box.height > 0);
            return {
              landing: { x: page.x + (page.width - width) / 2, y: page.y + (page.height - height) / 2, width, height },
              clearOfBanner: banner !== undefined && page.bottom <= banner.top + 1,
              loaded: natural.width > 0,
              wholeSrc: whole?.currentSrc,
            };
          }),
      ({ clearOfBanner, loaded }) => clearOfBanner && loaded,
    );
    await expectFlight(page, tile, landing, `flight-open-${platform}`);
    // Handed over: the viewer's own picture is shown exactly where the flight ended.
    await expectPictureLoaded(viewerPicture(page));
    await expect(viewerPicture(page)).toBeVisible();
    // The whole picture flew in from the copy the viewer draws, fetched once for both.
    expect(await viewerPicture(page).evaluate((image: HTMLImageElement) => image.currentSrc)).toBe(wholeSrc);
    expectNear(
      await boxOf(page, 'ion-router-outlet > .ion-page.photo-viewer:not(.ion-page-hidden) .swiper-slide-active img'),
      landing,
    );

    const shown = await boxOf(
      page,
      'ion-router-outlet > .ion-page.photo-viewer:not(.ion-page-hidden) .swiper-slide-active img',
    );
    await viewerButton(page, 'Back').click();
    await expectFlight(page, shown, tile, `flight-back-${platform}`);
    await expect(page).toHaveURL(new RegExp(`${firstGallery}\\?platform=${platform}$`));
    // The tile shows its own picture again, where it was.
    await expect(galleryTiles(page).locator('img')).toBeVisible();
    expectNear(await tileBox(page), tile);
    expect(await flightsSeen(page)).toBe(2);
  });
}

test('with reduced motion asked for, no picture flies either way', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(firstGallery);
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  await holdFlights(page);
  await galleryTiles(page).click();
  await expectPictureLoaded(viewerPicture(page));
  await expect(viewerPicture(page)).toBeVisible();
  await viewerButton(page, 'Back').click();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(galleryTiles(page).locator('img')).toBeVisible();
  expect(await flightsSeen(page)).toBe(0);
});

test('a zoomed picture shrinks back into its tile from the part of it on screen', async ({ page }) => {
  await page.goto(firstGallery);
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  const tile = await tileBox(page);
  await galleryTiles(page).click();
  await expectPictureLoaded(viewerPicture(page));
  await expect(page.locator('.picture-flight')).toHaveCount(0);
  await viewerButton(page, 'Zoom').click();
  await expect
    .poll(() =>
      zoomedPicture(page).evaluate(
        (image) => image.getAnimations().length === 0 && image.style.transform.includes('scale('),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(400);
  const pager = await boxOf(page, 'ion-router-outlet > .ion-page.photo-viewer:not(.ion-page-hidden) .photo-pager');
  await holdFlights(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // It sets off as the person saw it: filling the pager, cut to it.
  await expect(page.locator('.picture-flight')).toHaveCount(1);
  expectNear(await flyingAt(page, 0), pager);
  expectNear(await flyingAt(page, 300), tile);
  await releaseFlight(page);
  await expect(page.locator('.picture-flight')).toHaveCount(0);
});
