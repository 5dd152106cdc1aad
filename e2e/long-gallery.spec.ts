import { expect, test, type Locator, type Page } from '@playwright/test';
import record from '../records/long-gallery.json' with { type: 'json' };
import { pinch, touchDrag } from './support/gestures';
import type { ShareHarness } from '../src/platform/share/definitions';
import { harnessRecord } from './support/harnessRecord';
import {
  expectPictureLoaded,
  holdAppScript,
  measureAtRest,
  routePath,
  shoot,
  viewer,
  viewerButton,
  visiblePage,
  zoomedPicture,
} from './support/pages';
import { copiesOf } from './support/pictureCopies';
import { longPort } from './support/sampleApp';
import { withoutInterstitials } from './support/startApp';

// The viewer of a gallery of 300 pictures (records/long-gallery.json, served by playwright.config.ts).
test.use({ baseURL: `http://127.0.0.1:${longPort}` });

type Activity = (typeof record.activities)[number];
const gallery = record.activities.find(
  (activity): activity is Extract<Activity, { content: unknown }> => activity.kind === 'PhotoGalleryActivityConfig',
);
if (!gallery) throw new Error('the long record has no gallery');
const { route, content } = gallery;
const { pictures } = content;
const last = pictures.length - 1;

/** More than the shown page and its neighbours, far fewer than the gallery's pictures. */
const MOST_SLIDES = 5;

const slides = (page: Page) => viewer(page).locator('.swiper-slide');
const shownSlide = (page: Page) => viewer(page).locator('.swiper-slide-active');
const picture = (page: Page) => shownSlide(page).locator('img');
const title = (page: Page) => viewer(page).locator('.photo-viewer__bar ion-title');

/** The address paths of the pictures the page has asked for: copies and originals. */
function requestedPictures(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/pictures/') || path.startsWith('/downloaded_assets/')) asked.add(decodeURIComponent(path));
  });
  return asked;
}

/** Waits until the pager's pages and pictures have no transition left to run. */
const pagerAtRest = (page: Page) =>
  expect
    .poll(() =>
      viewer(page)
        .locator('.swiper-wrapper')
        .evaluate((element) => element.getAnimations({ subtree: true }).length),
    )
    .toBe(0);

/** Shows page `index` is the viewer's: its title in the bar, its picture drawn, and few pages held. */
async function expectShown(page: Page, index: number) {
  await expect(title(page)).toHaveText(pictures[index]?.title ?? '');
  await expect(shownSlide(page)).toHaveAttribute('data-swiper-slide-index', String(index));
  await expectPictureLoaded(picture(page));
  await pagerAtRest(page);
  expect(await slides(page).count()).toBeLessThanOrEqual(MOST_SLIDES);
  expect(await viewer(page).locator('img').count()).toBeLessThanOrEqual(MOST_SLIDES);
}

test("the gallery's first frame draws its columns, each picture the copy its live tile then takes", async ({
  page,
}) => {
  expect(gallery.columns).toBe(3);
  await withoutInterstitials(page);
  const release = await holdAppScript(page);
  await page.goto(route, { waitUntil: 'commit' });
  /** The first row's pictures: where each is drawn and the copy it took. */
  const firstRow = async (images: Locator) => {
    const row = [];
    for (let index = 0; index < gallery.columns; index += 1) {
      const image = images.nth(index);
      await expectPictureLoaded(image);
      row.push(
        await image.evaluate((element: HTMLImageElement) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height, copy: new URL(element.currentSrc).pathname };
        }),
      );
    }
    return row;
  };
  const drawn = await firstRow(page.locator('#static-frame .sf-picture img'));
  expect(new Set(drawn.map((picture) => picture.y)).size).toBe(1);
  expect(drawn[2]?.x ?? 0).toBeGreaterThan(drawn[1]?.x ?? Infinity);
  await release();
  await expect(page.locator('#static-frame')).toHaveCount(0);
  const live = await firstRow(visiblePage(page).locator('.gallery-tile img'));
  for (const [index, picture] of live.entries()) {
    const before = drawn[index];
    expect(picture.copy, `picture ${index}`).toBe(before?.copy);
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(picture[side] - (before?.[side] ?? Infinity)), `picture ${index} ${side}`).toBeLessThanOrEqual(1);
  }
});

async function openAtLast(page: Page) {
  await withoutInterstitials(page);
  await page.goto(`${route}/viewer/${last}/abc`);
  await expect(viewer(page)).toHaveCount(1);
  await expectShown(page, last);
}

/** The scale the pager's zoom gives the shown picture. */
const pictureScale = (page: Page) =>
  zoomedPicture(page).evaluate((element) => Number(/scale\(([\d.]+)\)/.exec(element.style.transform)?.[1] ?? 1));

test('opened at its last picture the viewer holds only the pages near it, and loads none far off', async ({ page }) => {
  const asked = requestedPictures(page);
  await openAtLast(page);
  await expect(slides(page)).toHaveCount(2);
  // The whole document, with whatever else it shows, holds a handful of pictures, not hundreds.
  expect(await page.locator('img').count()).toBeLessThan(20);
  await expectPictureLoaded(slides(page).first().locator('img'));
  const near = [last - 1, last].map((index) => copiesOf('records/long-gallery', pictures[index]?.image ?? ''));
  expect(asked.size).toBeGreaterThan(0);
  expect([...asked].filter((path) => !near.some((copies) => copies.path.test(path)))).toEqual([]);
  await shoot(page, 'long-gallery-viewer-last');
});

test('pages back and forth from the far end by key and by swipe', async ({ page }) => {
  await openAtLast(page);
  await page.keyboard.press('ArrowLeft');
  await expectShown(page, last - 1);
  await page.keyboard.press('ArrowLeft');
  await expectShown(page, last - 2);

  const box = await viewer(page).locator('.photo-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = box.y + box.height / 2;
  // A thumb's swipe to the right goes back a page, to the left forward again.
  await touchDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.9, y });
  await expectShown(page, last - 3);
  await touchDrag(page, { x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.1, y });
  await expectShown(page, last - 2);

  await page.keyboard.press('Home');
  await expectShown(page, 0);
  await page.keyboard.press('ArrowRight');
  await expectShown(page, 1);
  await page.keyboard.press('End');
  await expectShown(page, last);
});

test('on a far page the zoom button, a double tap and a pinch zoom its picture, and a pull past its edge keeps the zoom', async ({
  page,
}) => {
  await openAtLast(page);
  await page.keyboard.press('ArrowLeft');
  await expectShown(page, last - 1);
  const box = await viewer(page).locator('.photo-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await viewerButton(page, 'Zoom').click();
  await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.2);
  await expect(viewer(page).locator('.photo-viewer__bar')).toHaveCount(0);
  const covering = await measureAtRest(() => pictureScale(page));
  // The picture is panned to its left edge, then pulled on, slowly and not far: the pager
  // springs back to the same page, which keeps its zoom.
  await touchDrag(page, { x: centre.x - 150, y: centre.y }, { x: centre.x + 150, y: centre.y });
  await pagerAtRest(page);
  const wrapper = viewer(page).locator('.swiper-wrapper');
  const placed = () => wrapper.evaluate((element) => getComputedStyle(element).transform);
  const atPage = await placed();
  await touchDrag(page, centre, { x: centre.x + 90, y: centre.y }, { stepMs: 40, restMs: 100 });
  // Left where the finger let go, the pager comes back to the page.
  await expect.poll(placed).toBe(atPage);
  await pagerAtRest(page);
  await expect(shownSlide(page)).toHaveAttribute('data-swiper-slide-index', String(last - 1));
  expect(await pictureScale(page)).toBeCloseTo(covering, 3);

  // On a busy machine the two clicks may arrive too far apart to make a double tap; then the person taps again.
  await expect(async () => {
    await picture(page).dblclick();
    await expect.poll(() => pictureScale(page), { timeout: 2_000 }).toBeCloseTo(1, 3);
  }).toPass({ timeout: 15_000 });

  await pinch(page, centre, 80, 240);
  expect(await measureAtRest(() => pictureScale(page))).toBeGreaterThan(1.5);
  // Still the page it was, zoomed in place.
  await expect(shownSlide(page)).toHaveAttribute('data-swiper-slide-index', String(last - 1));
});

test('on a far page share hands over the shown picture, and a drag down closes the viewer', async ({ page }) => {
  await openAtLast(page);
  await page.keyboard.press('ArrowLeft');
  await expectShown(page, last - 1);
  await viewerButton(page, 'Share').click();
  const calls = async () => (await harnessRecord<ShareHarness>(page, 'share')).calls;
  await expect.poll(async () => (await calls()).map((call) => call.fileName)).toEqual([pictures[last - 1]?.fileName]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture on screen');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, from, { x: from.x, y: from.y + 320 });
  await expect(page).toHaveURL(routePath(route));
  await expect(viewer(page)).toHaveCount(0);
});
