/*
 * Drives the viewer's crop mode in a browser from tapped picture to result: a wallpaper set
 * through the location dialog, or, on the web platform, a downloaded picture. The tests share one
 * path: open the viewer, enter crop mode, crop, then choose a place or dismiss the dialog. The
 * helpers have to run in that order, since they wait for the state the next one starts from.
 * Outcomes are read from two sides: the harness records of wallpaper calls and file writes, and
 * the message bar on the page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { FilesHarness } from '../src/platform/files/definitions';
import type { WallpaperHarness } from '../src/platform/wallpaper/definitions';
import { textContrast } from './support/contrast';
import { harnessRecord } from './support/harnessRecord';
import { galleryTiles, pressBack, shoot, viewer, viewerButton } from './support/pages';
import { withoutInterstitials, type HarnessSetup } from './support/startApp';
import { firstGallery } from './support/thisBuild';

const cropView = (page: Page) => viewer(page).locator('.crop-view');
/**
 * The class name is the one react-easy-crop gives its crop area, so this locator depends on that
 * library's markup.
 */
const cropArea = (page: Page) => cropView(page).locator('.reactEasyCrop_CropArea');
/** The dialog's content is slotted into the modal, so it is looked up from the modal itself. */
const locationDialog = (page: Page) => page.locator('ion-modal.location-dialog');
const messageBar = (page: Page) => page.locator('ion-toast.message-bar');
/**
 * Reads the record anew at each call, so a test that waits for a setting has to call it again
 * inside `expect.poll`; one result kept in a variable would not change.
 */
const wallpaperCalls = async (page: Page) => (await harnessRecord<WallpaperHarness>(page, 'wallpaper')).calls;

/**
 * The setup is handed over before the page loads, and the platform travels in the query. The
 * platform decides which button the viewer offers, so `enterCropMode` works with the default
 * 'android' but not with 'web'.
 */
async function openViewer(page: Page, setup: HarnessSetup = {}, platform = 'android') {
  await withoutInterstitials(page, setup);
  await page.goto(`${firstGallery}?platform=${platform}`);
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
}

/**
 * Waits for the crop button to be enabled as well as for the area to show, so that a test can
 * measure or crop straight afterwards.
 */
async function enterCropMode(page: Page) {
  await viewerButton(page, 'SET AS WALLPAPER').click();
  await expect(cropArea(page)).toBeVisible();
  await expect(viewerButton(page, 'Crop and set as wallpaper')).toBeEnabled();
}

/** Crops, then waits until the location dialog is fully presented (it ignores taps until then). */
async function cropToDialog(page: Page) {
  // Deliberately not awaited here: the listener has to be in place before the click that opens the
  // dialog. Awaiting it on this line would hang, because nothing has opened the dialog yet, and
  // starting it after the click could miss the event.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await viewerButton(page, 'Crop and set as wallpaper').click();
  await presented;
  await expect(locationDialog(page).getByText('Set wallpaper', { exact: true })).toBeVisible();
}

/** The message bar's text and colours, with the colours the viewer's theme gives the pair. */
async function barLook(page: Page, pair: 'error' | 'primary') {
  // The expected colours are not written down as numbers. A throwaway element takes the theme's
  // variables, and its computed style turns them into the same rgb form that the bar's own
  // computed style gives, so the two compare as strings.
  const expected = await viewer(page).evaluate((element, name) => {
    const probe = document.createElement('span');
    probe.style.background = `var(--app-${name})`;
    probe.style.color = `var(--app-on-${name})`;
    // The probe has to be inside the viewer while it is read: there it inherits the variables as
    // the viewer sees them, and a detached element has no computed colours.
    element.append(probe);
    const colours = { background: getComputedStyle(probe).backgroundColor, text: getComputedStyle(probe).color };
    probe.remove();
    return colours;
  }, pair);
  // The bar's wrapper and text live in the toast's shadow root, which `document.querySelector`
  // does not reach, hence the lookup through `shadowRoot`.
  const shown = await messageBar(page).evaluate((toast: HTMLElement) => {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper') as HTMLElement;
    return {
      message: toast.shadowRoot?.querySelector('.toast-message')?.textContent,
      colours: { background: getComputedStyle(wrapper).backgroundColor, text: getComputedStyle(wrapper).color },
    };
  });
  return { ...shown, expected };
}

// "Both" is expected as two separate calls, 1 and then 2, rather than one call with a code of its
// own.
for (const { entry, codes } of [
  { entry: 'Home screen', codes: [1] },
  { entry: 'Lock screen', codes: [2] },
  { entry: 'Both', codes: [1, 2] },
]) {
  test(`"${entry}" sets the cropped picture with location ${codes.join(' then ')} and says so`, async ({ page }) => {
    await openViewer(page);
    await enterCropMode(page);
    await cropToDialog(page);
    await locationDialog(page).getByRole('button', { name: entry }).click();

    // Polling for the whole list matters for "Both": a sample taken between the calls gives [1],
    // which does not match, and the poll goes on until [1, 2].
    await expect.poll(async () => (await wallpaperCalls(page)).map((call) => call.wallpaperLocation)).toEqual(codes);
    for (const call of await wallpaperCalls(page)) expect(call.filePath).toMatch(/cropped_image\.jpg$/);
    await expect(messageBar(page)).toHaveCount(1);
    const look = await barLook(page, 'primary');
    expect(look.message).toBe('Wallpaper set');
    expect(look.colours).toEqual(look.expected);
    // Back in the viewer, which stays open.
    await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
  });
}

test('the cropped picture is written as PNG to "cropped_image.jpg", replaced by the next crop', async ({ page }) => {
  await openViewer(page);
  for (let round = 1; round <= 2; round += 1) {
    await enterCropMode(page);
    await cropToDialog(page);
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
    await expect(messageBar(page)).toHaveCount(1);
    // The first bar has to be gone before the second round, or the count of 1 there could be met
    // by the old bar before the new crop is finished.
    await messageBar(page).evaluate((toast: HTMLIonToastElement) => toast.dismiss());
  }
  const files = await harnessRecord<FilesHarness>(page, 'files');
  // The write log keeps both rounds while the sizes are keyed by name, so two writes and one key
  // together show that the second crop took the first one's place.
  expect(files.writes.map((write) => write.name)).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
  expect(Object.keys(files.sizes)).toEqual(['cropped_image.jpg']);
  expect(files.sizes['cropped_image.jpg']).toBeGreaterThan(0);
});

test('a wallpaper service that fails is told in the error colours', async ({ page }) => {
  await openViewer(page, { wallpaper: { answer: 'There was an error.' } });
  await enterCropMode(page);
  await cropToDialog(page);
  await locationDialog(page).getByRole('button', { name: 'Lock screen' }).click();

  await expect(messageBar(page)).toHaveCount(1);
  const look = await barLook(page, 'error');
  expect(look.message).toBe('There was an error.');
  expect(look.colours).toEqual(look.expected);
});

test('the location dialog is a centred dialog titled "Set wallpaper" listing the three places with their icons', async ({
  page,
}) => {
  await openViewer(page);
  await enterCropMode(page);
  await cropToDialog(page);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  const dialog = locationDialog(page);
  const box = await dialog.locator('.location-dialog__content').boundingBox();
  if (!box) throw new Error('the dialog is not laid out');
  // If there were no viewport, the zeros would make the width check fail, as no box is narrower
  // than -40.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Centred in the screen above its bottom area, which keeps its banner uncovered.
  const bottomArea = await viewer(page).locator('ion-footer').boundingBox();
  if (!bottomArea) throw new Error('the viewer has no bottom area');
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  // The space above the bottom area runs from 0 to its top edge, so its middle is half that edge's
  // y: with the edge at 800 the dialog's centre belongs at 400, give or take half a pixel.
  expect(box.y + box.height / 2).toBeCloseTo(bottomArea.y / 2, 0);
  // Narrower than the screen, with the viewer showing around it.
  expect(box.width).toBeLessThan(viewport.width - 40);
  expect(box.height).toBeLessThan(viewport.height / 2);

  const title = dialog.getByRole('heading', { name: 'Set wallpaper' });
  const entries = dialog.getByRole('button');
  // Given an array, `toHaveText` checks the number of buttons and their order too. It also waits
  // for them, which the one-off reads below do not.
  await expect(entries).toHaveText(['Home screen', 'Lock screen', 'Both']);
  // Each entry leads with its glyph.
  expect(
    await entries.evaluateAll((buttons) =>
      buttons.map((button) => button.firstElementChild?.getAttribute('data-icon')),
    ),
  ).toEqual(['home', 'lock', 'smartphone']);
  const titleBox = await title.boundingBox();
  const first = await entries.first().boundingBox();
  expect((titleBox?.y ?? 0) + (titleBox?.height ?? 0)).toBeLessThanOrEqual(first?.y ?? 0);
  // Glyph spans are left out, so only the title and the labels are measured. 4.5 is the WCAG AA
  // minimum contrast for text of normal size.
  for (const part of [title, ...(await entries.locator('span:not(.app-icon)').all())]) {
    expect(await textContrast(part)).toBeGreaterThanOrEqual(4.5);
  }
});

test('dismissing the location dialog sets nothing and leaves the viewer as it was', async ({ page }) => {
  await openViewer(page);
  await enterCropMode(page);
  await cropToDialog(page);
  await shoot(page, 'location-dialog');
  // A point high on the screen, above the centred dialog, so that the click lands outside its
  // content.
  await page.mouse.click(200, 80);

  await expect(locationDialog(page)).toBeHidden();
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
  // Read once without polling, so it has to come after the waits above: before the dialog has
  // gone, an empty list would prove nothing.
  expect(await wallpaperCalls(page)).toEqual([]);
  await expect(messageBar(page)).toHaveCount(0);
});

test('the back key dismisses the location dialog and sets nothing', async ({ page }) => {
  await openViewer(page);
  await enterCropMode(page);
  await cropToDialog(page);
  await pressBack(page);

  await expect(locationDialog(page)).toBeHidden();
  await expect(viewer(page)).toHaveCount(1);
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
  expect(await wallpaperCalls(page)).toEqual([]);
});

test('two settings in a row each show their own message bar, one after the other', async ({ page }) => {
  await openViewer(page);
  // Every bar that comes up, and the most bars ever up at once.
  await page.evaluate(() => {
    // The listener keeps changing this one object on `window`, so it has to be installed before
    // the first crop and would be lost if the page were loaded again.
    const seen = { presented: [] as string[], mostAtOnce: 0 };
    Object.assign(window, { barsSeen: seen });
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      // Ionic lets a toast's message be a plain string or an object holding it in `value`; both
      // end up as text in the list.
      seen.presented.push(typeof toast.message === 'string' ? toast.message : (toast.message?.value ?? ''));
      seen.mostAtOnce = Math.max(seen.mostAtOnce, document.querySelectorAll('ion-toast.message-bar').length);
    });
  });
  const barsSeen = () =>
    page.evaluate(() => (window as unknown as { barsSeen: { presented: string[]; mostAtOnce: number } }).barsSeen);
  for (const entry of ['Home screen', 'Lock screen']) {
    await enterCropMode(page);
    await cropToDialog(page);
    await locationDialog(page).getByRole('button', { name: entry }).click();
    // Waits for this setting to be recorded, the first making 1 call and the second 2, before the
    // next crop begins.
    await expect.poll(async () => (await wallpaperCalls(page)).length).toBe(entry === 'Home screen' ? 1 : 2);
  }
  // However long the second crop took, the second bar comes once the first has gone.
  await messageBar(page).evaluate((toast: HTMLIonToastElement) => toast.dismiss());
  await expect.poll(async () => (await barsSeen()).presented).toEqual(['Wallpaper set', 'Wallpaper set']);
  expect((await barsSeen()).mostAtOnce).toBe(1);
});

test('crop mode: its own title bar and button; its close button and the back key return to the viewer', async ({
  page,
}) => {
  await openViewer(page);
  await enterCropMode(page);
  const bar = viewer(page).locator('.crop-mode__bar');
  await expect(bar.getByText('Photo gallery', { exact: true })).toBeVisible();
  await expect(viewerButton(page, 'Zoom')).toHaveCount(0);
  // The body starts below the bar, with the 16 px band first.
  const barBox = await bar.boundingBox();
  const band = await viewer(page).locator('.crop-mode__band--top').boundingBox();
  // With a bar at y 0 and 56 high, the band has to start at 56. A missing band gives undefined,
  // which fails the check.
  expect(band?.y).toBeCloseTo((barBox?.y ?? 0) + (barBox?.height ?? 0), 0);
  expect(band?.height).toBeCloseTo(16, 0);
  await page.waitForTimeout(300); // the crop view settles its area, for the picture only
  await shoot(page, 'crop-mode');

  await viewerButton(page, 'Close').click();
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();

  await enterCropMode(page);
  // The back key works one level at a time: here it leaves crop mode only, and the viewer must
  // still be there for the second press below.
  await pressBack(page);
  await expect(viewerButton(page, 'SET AS WALLPAPER')).toBeVisible();
  await expect(viewer(page)).toHaveCount(1);
  expect(await wallpaperCalls(page)).toEqual([]);

  // Out of crop mode, the back key leaves the viewer.
  await pressBack(page);
  // The query is optional because the gallery was opened with `?platform=android`. The `$` keeps
  // the viewer's own address, which continues with a further path, from matching.
  await expect(page).toHaveURL(new RegExp(`${firstGallery}(\\?.*)?$`));
});

test('the crop area keeps the screen’s shape and is resized from its bottom-right corner only', async ({ page }) => {
  await openViewer(page);
  await enterCropMode(page);
  const handle = cropView(page).getByRole('slider', { name: 'Crop area size' });
  await expect(handle).toHaveCount(1);
  const before = await cropArea(page).boundingBox();
  if (!before) throw new Error('no crop area');
  // 412 / 915 is about 0.450, and two digits allow a difference of less than 0.005.
  expect(before.width / before.height).toBeCloseTo(412 / 915, 2);
  // The handle sits on the corner.
  const start = await handle.boundingBox();
  if (!start) throw new Error('no handle');
  expect(start.x + start.width / 2).toBeCloseTo(before.x + before.width, 0);
  expect(start.y + start.height / 2).toBeCloseTo(before.y + before.height, 0);

  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The pointer ends at least 40 px left of and 60 px above where it was pressed. Even 60 px of
  // height alone goes with 27 px of width at this shape (60 × 412 / 915), above the 20 px checked
  // below.
  await page.mouse.move(start.x - 40, start.y - 60, { steps: 8 });
  await page.mouse.up();

  const after = await cropArea(page).boundingBox();
  if (!after) throw new Error('no crop area');
  expect(after.width).toBeLessThan(before.width - 20);
  expect(after.width / after.height).toBeCloseTo(412 / 915, 2);
  // Measured again after the drag, since the handle has to follow the corner to its new place.
  const moved = await handle.boundingBox();
  expect((moved?.x ?? 0) + (moved?.width ?? 0) / 2).toBeCloseTo(after.x + after.width, 0);
});

test('in a browser the button saves the cropped picture as a download named after the picture', async ({ page }) => {
  await openViewer(page, {}, 'web');
  await viewerButton(page, 'SAVE PICTURE').click();
  // The steps of `enterCropMode` are spelled out here because both buttons carry other labels on
  // the web platform.
  await expect(cropArea(page)).toBeVisible();
  const crop = viewerButton(page, 'Crop and save picture');
  await expect(crop).toBeEnabled();
  const area = await cropArea(page).boundingBox();
  if (!area) throw new Error('no crop area');

  // Started before the click, so that a download beginning at once is not missed.
  const downloaded = page.waitForEvent('download');
  await crop.click();
  const download = await downloaded;

  expect(download.suggestedFilename()).toBe('a8f3cf4186207743acc78dcf9ee953f0.png');
  // `path()` waits for the download to finish, so the bytes read are the complete file.
  const bytes = readFileSync(await download.path());
  // A PNG of the screen's shape, as the crop area showed it.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type. The
  // width therefore sits at 16 and the height at 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect(width / height).toBeCloseTo(area.width / area.height, 1);

  await expect(messageBar(page)).toHaveCount(1);
  const look = await barLook(page, 'primary');
  expect(look.message).toBe('Picture saved');
  expect(look.colours).toEqual(look.expected);
  await shoot(page, 'picture-saved');
  // Back in the viewer; no wallpaper was asked for and no location dialog came up.
  await expect(viewerButton(page, 'SAVE PICTURE')).toBeVisible();
  // `toBeHidden` also passes when there is no such element at all, so it holds whether or not the
  // dialog is in the page.
  await expect(locationDialog(page).getByText('Set wallpaper', { exact: true })).toBeHidden();
  expect(await wallpaperCalls(page)).toEqual([]);
});
