/*
 * Plays the viewer's Share and wallpaper actions against a double click, a request left hanging
 * and a body that is not an image. Each test goes through openViewer first, which waits until the
 * picture is drawn; a route for the picture's address is added only after that, so the trouble
 * meets the action's own read and not the viewer's display. Results are read from the page and
 * from the share harness's list of calls. The two 30-second tests take over the page's clock
 * before the app loads, so the limit passes without real waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ShareHarness } from '../src/platform/share/definitions';
import { harnessRecord } from './support/harnessRecord';
import { expectPictureLoaded, galleryTiles, pressBack, viewer, viewerButton } from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { firstGallery, firstGalleryPicture } from './support/thisBuild';

/** Share and set-as-wallpaper when the person is quick or the picture's file misbehaves. */

const progressDialog = (page: Page) => page.locator('ion-loading');
const messageBar = (page: Page) => page.locator('ion-toast.message-bar');
const working = (page: Page) => viewer(page).getByRole('progressbar', { name: 'Working' });
/**
 * The escaped question mark and the closing `$` pin the gallery's own address, so an address that
 * goes on with `/viewer/` does not match.
 */
const galleryAddress = new RegExp(`${firstGallery}\\?platform=android$`);
/**
 * Asks for the record anew on each call, so it can be polled as well as read once.
 */
const shares = async (page: Page) => (await harnessRecord<ShareHarness>(page, 'share')).calls;

async function openViewer(page: Page) {
  await withoutInterstitials(page);
  await page.goto(`${firstGallery}?platform=android`);
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(viewer(page).locator('.swiper-slide-active img'));
}

/**
 * From now on the picture's file is requested and never answered (held open, neither
 * answered nor failed). Answers a promise of its first request.
 */
async function pictureNeverAnswers(page: Page): Promise<{ requested: Promise<void> }> {
  // The empty function satisfies the compiler, which cannot tell that the Promise executor assigns
  // `seen`. The executor runs at once, so `seen` is the resolver before the route below exists.
  let seen: () => void = () => {};
  const requested = new Promise<void>((resolve) => (seen = resolve));
  // A handler that neither fulfils, continues nor aborts leaves the request pending. Later
  // requests call the resolver again, which has no effect on a settled promise.
  await page.route(`**${firstGalleryPicture}`, () => seen());
  return { requested };
}

/** The message bar's text, read where the person reads it. */
const barText = (page: Page) =>
  messageBar(page).evaluate((toast: HTMLElement) => toast.shadowRoot?.querySelector('.toast-message')?.textContent);

test('a double activation of Share shares once and leaves no dialog behind, here or back in the gallery', async ({
  page,
}) => {
  await openViewer(page);
  await viewerButton(page, 'Share').dblclick();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  await expect(progressDialog(page)).toHaveCount(0);
  // Nothing else is on its way.
  await page.waitForTimeout(500);
  // The poll above passes at the first recorded call, so a second share that came late would show
  // only in this reading after the pause.
  expect(await shares(page)).toHaveLength(1);
  await expect(progressDialog(page)).toHaveCount(0);

  await viewerButton(page, 'Back').click();
  await expect(page).toHaveURL(galleryAddress);
  await expect(progressDialog(page)).toHaveCount(0);
  // The gallery takes taps again.
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
});

test('while a picture read hangs, the back key gives the share up: the dialog goes, the viewer stays, nothing is shared', async ({
  page,
}) => {
  await openViewer(page);
  await pictureNeverAnswers(page);
  await viewerButton(page, 'Share').click();
  await expect(progressDialog(page).getByText('Sharing')).toBeVisible();

  await pressBack(page);
  await expect(progressDialog(page)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(1);
  // Still under `/viewer/`: this back press was spent on the dialog and did not navigate.
  await expect(page).toHaveURL(new RegExp(`${firstGallery}/viewer/`));
  expect(await shares(page)).toEqual([]);
  // The next back leaves the viewer as usual.
  await pressBack(page);
  await expect(page).toHaveURL(galleryAddress);
});

test('a share whose picture never comes gives up after 30 seconds and closes its dialog', async ({ page }) => {
  // Installed before the page loads, so the timers the app sets run on the controlled clock.
  await page.clock.install();
  await openViewer(page);
  const { requested } = await pictureNeverAnswers(page);
  await viewerButton(page, 'Share').click();
  await expect(progressDialog(page).getByText('Sharing')).toBeVisible();
  // Time may jump only once the read is under way; otherwise the limit might not have started to
  // count.
  await requested;

  // An installed clock also runs on by itself, hence the margins: 29 seconds stay under the limit
  // with one to spare, and 1.5 more make at least 30.5, which is past it.
  await page.clock.runFor(29_000);
  await expect(progressDialog(page)).toHaveCount(1);
  await page.clock.runFor(1_500);
  await expect(progressDialog(page)).toHaveCount(0);
  expect(await shares(page)).toEqual([]);
  // The viewer works on.
  await expect(viewerButton(page, 'Share')).toBeEnabled();
});

test('a wallpaper whose picture never comes stops working after 30 seconds and says so', async ({ page }) => {
  await page.clock.install();
  await openViewer(page);
  const { requested } = await pictureNeverAnswers(page);
  await viewerButton(page, 'SET AS WALLPAPER').click();
  await expect(working(page)).toBeVisible();
  await requested;

  await page.clock.runFor(29_000);
  await expect(working(page)).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(working(page)).toHaveCount(0);
  // Waits for the bar to exist, because barText reads its text once and does not retry.
  await expect(messageBar(page)).toHaveCount(1);
  expect(await barText(page)).toBe('Could not download the wallpaper. Please, check the internet connection.');
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
});

test('a picture file that does not decode is told as an error and opens no crop mode', async ({ page }) => {
  await openViewer(page);
  // Status 200 and a JPEG type let the download succeed, so the failure is left to decoding. The
  // body is 33 characters repeated 40 times, 1320 bytes of plain text.
  await page.route(`**${firstGalleryPicture}`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      body: Buffer.from('not a picture at all, only words '.repeat(40)),
    }),
  );
  await viewerButton(page, 'SET AS WALLPAPER').click();

  await expect(messageBar(page)).toHaveCount(1);
  expect(await barText(page)).toBe('An error has occurred while trying to set wallpaper.');
  await expect(viewer(page).locator('.crop-view')).toHaveCount(0);
  await expect(working(page)).toHaveCount(0);
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
});
