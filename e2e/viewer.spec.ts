import { statSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { ShareHarness } from '../src/platform/share/definitions';
import { harnessRecord } from './support/harnessRecord';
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
import { firstGallery, firstGalleryPicture } from './support/thisBuild';
import { nth } from '../src/test/helpers';

const fileName = 'a8f3cf4186207743acc78dcf9ee953f0.jpg';

/** Every viewer page the outlet holds, shown or not. */
const viewerPages = (page: Page) => page.locator('ion-router-outlet > .ion-page.photo-viewer');
const titleBar = (page: Page) => viewer(page).locator('.photo-viewer__bar');
const picture = (page: Page) => viewer(page).locator('.swiper-slide-active img');
const viewerAddress = new RegExp(`${firstGallery}/viewer/0/[0-9a-z]+$`);

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

async function openViewer(page: Page, query = '') {
  await page.goto(`${firstGallery}${query}`);
  await galleryTiles(page).click();
  await expect(page).toHaveURL(viewerAddress);
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  // The page has come to rest once Ionic's entering animation has left it untransformed.
  await expect.poll(() => viewer(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');
}

/** The scale the pager's zoom has given the current picture. */
const pictureScale = (page: Page) =>
  zoomedPicture(page).evaluate((element) => {
    const { transform } = element.style;
    const match = /scale\(([\d.]+)\)/.exec(transform);
    return match ? Number(match[1]) : 1;
  });

/** The scale at which the current picture covers the pager, relative to the scale at which it is contained. */
const coveringScale = (page: Page) =>
  zoomedPicture(page).evaluate((element) => {
    const box = element.closest('.swiper-slide') as HTMLElement;
    // The picture's shape: its box before any zoom, laid out at the size that contains it.
    const { width, height } = getComputedStyle(element);
    const wide = box.clientWidth / parseFloat(width);
    const tall = box.clientHeight / parseFloat(height);
    return Math.max(wide, tall) / Math.min(wide, tall);
  });

test('a tapped picture opens in the viewer, titled, and back returns to the gallery', async ({ page }) => {
  await openViewer(page);
  await expect(titleBar(page).getByText('Photo gallery', { exact: true })).toBeVisible();
  // The picture is contained: the whole of it on the page.
  const fit = await picture(page).evaluate((element: HTMLImageElement) => {
    const box = (element.closest('.swiper-slide') as HTMLElement).getBoundingClientRect();
    const shown = element.getBoundingClientRect();
    return { box: { width: box.width, height: box.height }, shown: { width: shown.width, height: shown.height } };
  });
  expect(Math.max(fit.shown.width / fit.box.width, fit.shown.height / fit.box.height)).toBeCloseTo(1, 2);
  await shoot(page, 'viewer');

  await viewerButton(page, 'Back').click();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(galleryTiles(page)).toBeVisible();
  await expect(viewerPages(page)).toHaveCount(0);
});

test('each opening shows exactly one fresh viewer, and back from each lands on the gallery', async ({ page }) => {
  await openViewer(page);
  const firstAddress = page.url();
  // A tap on the picture hides the controls: a viewer handed back from the first opening would still have them hidden.
  await picture(page).click();
  await expect(titleBar(page)).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(viewerPages(page)).toHaveCount(0);

  await galleryTiles(page).click();
  await expect(page).toHaveURL(viewerAddress);
  expect(page.url()).not.toBe(firstAddress);
  await expect(viewerPages(page)).toHaveCount(1);
  await expect(titleBar(page)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(routePath(firstGallery));
  await expect(galleryTiles(page)).toBeVisible();
  await expect(viewerPages(page)).toHaveCount(0);
});

test('a tap toggles the title bar and the buttons, on black while they are hidden', async ({ page }) => {
  await openViewer(page);
  const body = viewer(page).locator('.photo-viewer__body');
  const themeBackground = await body.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(themeBackground).not.toBe('rgb(0, 0, 0)');

  await picture(page).click();
  await expect(titleBar(page)).toHaveCount(0);
  await expect(viewerButton(page, 'Zoom')).toHaveCount(0);
  await expect(viewerButton(page, 'Share')).toHaveCount(0);
  await expect.poll(() => body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
  await shoot(page, 'viewer-bare');

  await picture(page).click();
  await expect(titleBar(page)).toBeVisible();
  await expect(viewerButton(page, 'Zoom')).toBeVisible();
  await expect.poll(() => body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(themeBackground);
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Drawn = { shown: Box; pager: Box };

/** The picture is drawn at least as large as the pager on both sides. */
const drawnCovering = ({ shown, pager }: Drawn) =>
  shown.width >= pager.width - 0.5 && shown.height >= pager.height - 0.5;
/** The picture is drawn whole inside the pager. */
const drawnContained = ({ shown, pager }: Drawn) =>
  shown.width <= pager.width + 0.5 && shown.height <= pager.height + 0.5;

/**
 * Where the current picture is drawn and the pager it is drawn in, once the zoom has come
 * to rest at the size `reached` tells (a busy renderer may not have started the zoom's
 * transition when the first samples are taken).
 */
async function restingPicture(page: Page, reached: (drawn: Drawn) => boolean): Promise<Drawn> {
  return measureAtRest(
    () =>
      picture(page).evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const pager = (element.closest('.swiper-slide') as HTMLElement).getBoundingClientRect();
        return {
          shown: { x, y, width, height },
          pager: { x: pager.x, y: pager.y, width: pager.width, height: pager.height },
        };
      }),
    reached,
  );
}

/** The picture fills the pager: no band of background along any edge. */
function expectCovers({ shown, pager }: Drawn) {
  expect(shown.x).toBeLessThanOrEqual(pager.x + 0.5);
  expect(shown.y).toBeLessThanOrEqual(pager.y + 0.5);
  expect(shown.x + shown.width).toBeGreaterThanOrEqual(pager.x + pager.width - 0.5);
  expect(shown.y + shown.height).toBeGreaterThanOrEqual(pager.y + pager.height - 0.5);
}

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The width of the copy the shown picture is drawn from ("/pictures/<key>-<width>.<ext>"). */
const shownCopyWidth = (page: Page) =>
  picture(page).evaluate((element: HTMLImageElement) => Number(/-(\d+)\.\w+$/.exec(element.currentSrc)?.[1] ?? 0));

test('zoomed in, the picture is fetched again at the size it is drawn, up to its own, and stays on screen meanwhile', async ({
  page,
}) => {
  await openViewer(page);
  await expectPictureLoaded(picture(page));
  const before = await shownCopyWidth(page);
  // Drawn 412 px wide at 2x: the copy nearest 824 device pixels, far under the picture's own 1080.
  expect(before).toBeGreaterThanOrEqual(640);
  expect(before).toBeLessThan(1080);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await viewerButton(page, 'Zoom').click();
  await expect.poll(() => shownCopyWidth(page)).toBe(1080);
  await expectPictureLoaded(picture(page));
  expect(requested.filter((path) => path.startsWith('/downloaded_assets/'))).toEqual([]);
  expectCovers(await restingPicture(page, drawnCovering));
  await shoot(page, 'viewer-zoomed-sharp');
});

test('the zoom button covers the screen with the picture and hides the controls; a double tap steps the zoom', async ({
  page,
}) => {
  await openViewer(page);
  const covering = await coveringScale(page);
  expect(covering).toBeGreaterThan(1);

  await viewerButton(page, 'Zoom').click();
  await expect.poll(() => pictureScale(page)).toBeCloseTo(covering, 3);
  await expect(titleBar(page)).toHaveCount(0);
  // Centred on the picture's centre and filling the pager, not anchored at a corner.
  const zoomed = await restingPicture(page, drawnCovering);
  expectCovers(zoomed);
  expect(centreOf(zoomed.shown).x).toBeCloseTo(centreOf(zoomed.pager).x, 0);
  expect(centreOf(zoomed.shown).y).toBeCloseTo(centreOf(zoomed.pager).y, 0);
  await shoot(page, 'viewer-zoomed');

  // From covering, a double tap goes back to the initial scale, the whole picture centred again.
  await picture(page).dblclick();
  await expect.poll(() => pictureScale(page)).toBeCloseTo(1, 3);
  const contained = await restingPicture(page, drawnContained);
  expect(centreOf(contained.shown).x).toBeCloseTo(centreOf(contained.pager).x, 0);
  expect(centreOf(contained.shown).y).toBeCloseTo(centreOf(contained.pager).y, 0);

  // A double tap left of centre zooms in there: that side comes towards the middle, still with no band.
  const left = { x: contained.shown.x + contained.shown.width * 0.3, y: centreOf(contained.shown).y };
  // On a busy machine the two taps may arrive too far apart to make a double tap; then the person taps again.
  await expect(async () => {
    await page.mouse.dblclick(left.x, left.y);
    await expect.poll(() => pictureScale(page), { timeout: 2_000 }).toBeCloseTo(covering, 3);
  }).toPass({ timeout: 15_000 });
  const aimed = await restingPicture(page, drawnCovering);
  expectCovers(aimed);
  expect(centreOf(aimed.shown).x).toBeGreaterThan(centreOf(aimed.pager).x + 20);
  // Neither double tap counted as the single tap that toggles the controls.
  await expect(titleBar(page)).toHaveCount(0);
});

test('in landscape the zoom button fills the wide screen around the picture’s centre', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openViewer(page);
  const covering = await coveringScale(page);
  await viewerButton(page, 'Zoom').click();
  await expect.poll(() => pictureScale(page)).toBeCloseTo(covering, 3);
  const zoomed = await restingPicture(page, drawnCovering);
  expectCovers(zoomed);
  expect(centreOf(zoomed.shown).x).toBeCloseTo(centreOf(zoomed.pager).x, 0);
  expect(centreOf(zoomed.shown).y).toBeCloseTo(centreOf(zoomed.pager).y, 0);
});

test('pinching the zoomed picture back to its initial scale brings the controls back', async ({ page }) => {
  await openViewer(page);
  await viewerButton(page, 'Zoom').click();
  await expect(titleBar(page)).toHaveCount(0);
  await expect.poll(() => pictureScale(page)).toBeGreaterThan(1);

  const box = await viewer(page).locator('.photo-viewer__body').boundingBox();
  if (!box) throw new Error('no picture area');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two fingers 300 apart move to 40 apart.
  const touch = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(300) });
  for (let gap = 280; gap >= 40; gap -= 20)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();

  await expect(titleBar(page)).toBeVisible();
  await expect(viewerButton(page, 'Zoom')).toBeVisible();
  await expect.poll(() => pictureScale(page)).toBeCloseTo(1, 3);
});

for (const { platform, third } of [
  { platform: 'android', third: 'SET AS WALLPAPER' },
  { platform: 'web', third: 'SAVE PICTURE' },
  { platform: 'ios', third: undefined },
]) {
  test(`on ${platform} the viewer offers zoom, share${third ? ` and "${third}"` : ' only'}`, async ({ page }) => {
    await openViewer(page, `?platform=${platform}`);
    await expect(viewerButton(page, 'Zoom')).toBeVisible();
    await expect(viewerButton(page, 'Share')).toBeVisible();
    for (const label of ['SET AS WALLPAPER', 'SAVE PICTURE'])
      await expect(viewerButton(page, label)).toHaveCount(label === third ? 1 : 0);
  });
}

for (const { platform, label } of [
  { platform: 'android', label: 'SET AS WALLPAPER' },
  { platform: 'web', label: 'SAVE PICTURE' },
]) {
  test(`on ${platform} the column of buttons sits 16 from the bottom-right corner of the picture area, 8 apart`, async ({
    page,
  }) => {
    await openViewer(page, `?platform=${platform}`);
    const body = await viewer(page).locator('.photo-viewer__body').boundingBox();
    const boxes = await Promise.all(['Zoom', 'Share', label].map((name) => viewerButton(page, name).boundingBox()));
    if (!body || boxes.some((box) => !box)) throw new Error('the buttons are not laid out');
    const [zoom, share, wallpaper] = boxes.map((box) => {
      if (!box) throw new Error('a button is not laid out');
      return box;
    });
    if (!zoom || !share || !wallpaper) throw new Error('three buttons expected');
    for (const box of [zoom, share, wallpaper]) expect(body.x + body.width - (box.x + box.width)).toBeCloseTo(16, 0);
    expect(body.y + body.height - (wallpaper.y + wallpaper.height)).toBeCloseTo(16, 0);
    expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
    expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
    // The glyph follows the label.
    const parts = viewer(page).locator('.wide-action-button__content > *');
    await expect(parts).toHaveCount(2);
    await expect(parts.first()).toHaveText(label);
    await expect(parts.last()).toHaveAttribute('data-icon', 'wallpaper');
  });
}

test('share hands the picture’s file, as "image/*", to the share sheet behind a "Sharing" dialog', async ({ page }) => {
  await openViewer(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { dialogsSeen: seen });
    new MutationObserver(() => {
      const message = document.querySelector('ion-loading .loading-content')?.textContent;
      if (message && seen.at(-1) !== message) seen.push(message);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await viewerButton(page, 'Share').click();

  const calls = async () => (await harnessRecord<ShareHarness>(page, 'share')).calls;
  await expect.poll(async () => (await calls()).length).toBe(1);
  const call = nth(await calls(), 0);
  expect(call).toMatchObject({ title: 'Share', mimeType: 'image/*', fileName });
  // The whole packaged file, as it is.
  expect(call.size).toBe(statSync(`records/this-app${firstGalleryPicture}`).size);
  expect(await page.evaluate(() => (window as unknown as { dialogsSeen: string[] }).dialogsSeen)).toEqual(['Sharing']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a viewer address whose gallery list cannot be read says why under the back arrow, and Try again opens its picture', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.route('**/gallery-pictures/**', (route) => route.abort('internetdisconnected'));
  await page.goto(`${firstGallery}/viewer/0/abc`);
  const failure = viewer(page).getByRole('region', { name: 'Network error' });
  await expect(failure.getByText('Failed to download pictures. Is the device online?')).toBeVisible();
  await expect(viewerButton(page, 'Back')).toBeVisible();
  await shoot(page, 'viewer-list-failed');

  await page.unroute('**/gallery-pictures/**');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(viewerAddress);
  await expectPictureLoaded(picture(page));
  await expect(viewer(page)).toHaveCount(1);
});
