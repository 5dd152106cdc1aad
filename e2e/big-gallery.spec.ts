/*
 * Drives a gallery of 300 pictures in the sample app, checking how few tiles are drawn, where the
 * grid stands after a picture was viewed, and how Tab moves through it. Pictures are counted from
 * 1 and found by title, which ties the helpers to the sample record. The tests on returning from
 * the viewer scroll first, start recordLandings next and open the picture last, since flights are
 * noted only from the moment the recorder is in place. galleryAtRest must pass before anything is
 * measured after the return.
 */
import { expect, test, type Page } from '@playwright/test';
import record from '../records/harbour-lights.json' with { type: 'json' };
import { expectPictureLoaded, routePath, shoot, viewer, viewerButton, visiblePage } from './support/pages';
import { copiesOf, shownPath } from './support/pictureCopies';
import { samplePort } from './support/sampleApp';
import { withoutInterstitials } from './support/startApp';

// The sample record's Night ferry gallery holds 300 pictures, each a full-width square.
const gallery = record.activities.find((activity) => activity.route === '/photogallery_1700000103_2c3d4e5f60');
/**
 * Not every activity in the record has a content field. A missing gallery gives an empty list,
 * which the length check of 300 then reports.
 */
const pictures = (gallery && 'content' in gallery ? gallery.content?.pictures : undefined) ?? [];
/**
 * Numbers start at 1 and the array at 0: title(150) reads pictures[149].
 */
const title = (n: number) => pictures[n - 1]?.title ?? '-';

test.use({ baseURL: `http://127.0.0.1:${samplePort}` });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const list = (page: Page) => visiblePage(page).getByRole('list', { name: gallery?.title ?? '-' });
/**
 * An exact match, since a title contained in a longer one would otherwise find both tiles.
 */
const tile = (page: Page, n: number) => list(page).getByRole('button', { name: title(n), exact: true });
const content = (page: Page) => visiblePage(page).locator('ion-content.gallery-view');
/**
 * ion-content scrolls an inner element, so its own scrollTop would not tell the grid's position.
 */
const scrollTop = (page: Page) =>
  content(page).evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);
const boxOf = (page: Page, n: number): Promise<Box> =>
  tile(page, n).evaluate((element) => {
    // The box is relative to the viewport, so equal boxes before and after mean the same place on
    // the screen, not just in the list.
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/** Scrolls the grid so that picture `n` is at its top, by the distance from one row to the next. */
const scrollToPicture = (page: Page, n: number) =>
  content(page).evaluate(async (element: HTMLIonContentElement, row) => {
    const [first, second] = element.querySelectorAll('li');
    if (!first || !second) throw new Error('fewer than two rows drawn');
    // The distance between two tops includes any gap between rows. With one picture to a row,
    // picture 150 lies 149 strides down, so the place can be worked out although that row is not
    // drawn yet.
    const stride = second.getBoundingClientRect().top - first.getBoundingClientRect().top;
    await element.scrollToPoint(0, row * stride, 0);
  }, n - 1);

/** From now on, the box each flying picture lands on (its animations run to their end at once). */
async function recordLandings(page: Page) {
  await page.evaluate(() => {
    // The observer and the window share this one array, which is how a later evaluate call can
    // read it. Loading the page anew would lose it.
    const landings: Box[] = [];
    Object.assign(window, { landings });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('picture-flight')) continue;
          // The animations must be finished before measuring, or the box would be one from the
          // middle of the flight.
          for (const animation of node.getAnimations()) animation.finish();
          const { x, y, width, height } = node.getBoundingClientRect();
          landings.push({ x, y, width, height });
        }
    }).observe(document.body, { childList: true });
  });
}
const landings = (page: Page) => page.evaluate(() => (window as unknown as { landings: Box[] }).landings);

/**
 * A missing box counts as infinitely far off, so it fails instead of slipping through. Otherwise
 * each side may differ by 1.5 pixels, which leaves room for rounding: 100 against 101.5 passes,
 * 100 against 102 does not.
 */
function expectNear(actual: Box | undefined, expected: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs((actual?.[key] ?? Infinity) - expected[key]), key).toBeLessThanOrEqual(1.5);
}

/** Waits until the page shows the gallery alone, its transition over. */
async function galleryAtRest(page: Page) {
  await expect(page).toHaveURL(routePath(gallery?.route ?? '-'));
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
}

// Interstitials are turned off before the page loads, so that no ad comes between a tap and the
// viewer. Waiting for the first picture makes sure there are rows to measure.
test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
  await page.goto(gallery?.route ?? '/');
  await expectPictureLoaded(tile(page, 1).locator('img'));
});

test('a gallery of 300 pictures draws only the tiles near the screen, down to its last picture', async ({ page }) => {
  expect(pictures).toHaveLength(300);
  // So few rows are in the document that the full number has to be told to assistive technology
  // through this attribute.
  await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '300');
  const drawn = await list(page).getByRole('listitem').count();
  expect(drawn).toBeLessThanOrEqual(8);
  await expect(list(page).locator('img')).toHaveCount(drawn);
  await shoot(page, 'big-gallery');

  await content(page).evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
  await expectPictureLoaded(tile(page, 300).locator('img'));
  await expect(tile(page, 300)).toBeInViewport();
  await expect(list(page).getByRole('listitem').last()).toHaveAttribute('aria-posinset', '300');
  expect(await list(page).getByRole('listitem').count()).toBeLessThanOrEqual(8);
  // The first tile must be gone again: rows scrolled away are removed, not merely added to.
  await expect(tile(page, 1)).toHaveCount(0);
});

test('back from a picture far down, the grid is where it was and the picture lands in its tile', async ({ page }) => {
  await scrollToPicture(page, 150);
  await expectPictureLoaded(tile(page, 150).locator('img'));
  const top = await scrollTop(page);
  // Without this check, a grid that never scrolled would pass the comparison of positions below.
  expect(top).toBeGreaterThan(0);
  const box = await boxOf(page, 150);
  await recordLandings(page);

  await tile(page, 150).click();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(viewer(page).locator('.swiper-slide-active img'));
  await viewerButton(page, 'Back').click();
  await galleryAtRest(page);

  expect(await scrollTop(page)).toBe(top);
  expectNear(await boxOf(page, 150), box);
  // Two flights are expected, one into the viewer and one back, so index 1 is the landing in the
  // grid.
  await expect.poll(async () => (await landings(page)).length).toBe(2);
  expectNear((await landings(page))[1], box);
});

/** The picture five pages after the 150th, whose copies the viewer shows there. */
const pictureAfterFivePages = copiesOf(
  'records/harbour-lights',
  record.activities
    .flatMap((activity) => (activity.kind === 'PhotoGalleryActivityConfig' ? (activity.content?.pictures ?? []) : []))
    .find((picture) => picture.image.endsWith('/file_1700000302154.jpg'))?.image ?? '',
);

// With reduced motion the same journey must work without any flight; otherwise there is one each
// way.
for (const { motion, flights } of [
  { motion: 'no-preference', flights: 2 },
  { motion: 'reduce', flights: 0 },
] as const) {
  test(`with ${motion} for motion, back from a picture paged to past the screen, the grid brings its tile in`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await scrollToPicture(page, 150);
    await expectPictureLoaded(tile(page, 150).locator('img'));
    await recordLandings(page);
    await tile(page, 150).click();
    await expect(viewer(page)).toHaveCount(1);
    await expectPictureLoaded(viewer(page).locator('.swiper-slide-active img'));
    // Five pages on: the tile is more than two screens below the grid's place.
    for (let paged = 0; paged < 5; paged += 1) await page.keyboard.press('ArrowRight');
    // A key press does not wait for the viewer to turn its page, so the picture shown is polled.
    await expect
      .poll(() => viewer(page).locator('.swiper-slide-active img').evaluate(shownPath))
      .toMatch(pictureAfterFivePages.path);
    await expectPictureLoaded(viewer(page).locator('.swiper-slide-active img'));

    await viewerButton(page, 'Back').click();
    await galleryAtRest(page);
    // Picture 150 and five pages on make 155. Ratio 1 asks for the whole tile on the screen, not
    // just an edge of it.
    await expect(tile(page, 155)).toBeInViewport({ ratio: 1 });
    // Each flight starts as its page change does: by now every one has.
    expect(await landings(page)).toHaveLength(flights);
    // The picture flown back lands in the tile.
    if (flights > 0) expectNear((await landings(page))[1], await boxOf(page, 155));
  });
}

test('Tab walks the tiles in their order past the rows first drawn, and Shift+Tab walks back', async ({ page }) => {
  await tile(page, 1).focus();
  // At most 8 rows are drawn at first, so reaching tile 12 proves that new rows appear in time to
  // take the focus.
  for (let n = 2; n <= 12; n += 1) {
    await page.keyboard.press('Tab');
    await expect(tile(page, n)).toBeFocused();
    await expect(tile(page, n)).toBeInViewport();
  }
  // Focus rests on tile 12 after the first loop, so the first step back leads to 11.
  for (let n = 11; n >= 1; n -= 1) {
    await page.keyboard.press('Shift+Tab');
    await expect(tile(page, n)).toBeFocused();
  }
});
