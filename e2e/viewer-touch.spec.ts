import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import type { WallpaperHarness } from '../src/platform/wallpaper/definitions';
import { doubleTouch, pinch } from './support/gestures';
import { harnessRecord } from './support/harnessRecord';
import {
  expectPictureLoaded,
  galleryTiles,
  holdsFocus,
  measureAtRest,
  shoot,
  viewer,
  viewerButton,
  zoomedPicture,
} from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { firstGallery } from './support/thisBuild';

/** The viewer as a person's fingers meet it: where pinches and double taps leave the picture, and crop mode. */

const picture = (page: Page) => viewer(page).locator('.swiper-slide-active img');
const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

async function openViewer(page: Page, platform = 'web') {
  await withoutInterstitials(page);
  await page.goto(`${firstGallery}?platform=${platform}`);
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
  await expectPictureLoaded(picture(page));
  await expect.poll(() => viewer(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the current picture is drawn, and the page it is drawn on. */
type Drawn = { shown: Box; pager: Box };

/**
 * The picture and its page once the zoom has come to rest: still, and with no transition
 * left to run. On a busy machine a transition may wait a while for its first frame, and
 * the picture reads the same twice over before it moves at all.
 */
const restingPicture = async (page: Page) => {
  const { drawn } = await measureAtRest(
    () =>
      picture(page).evaluate((element) => {
        const slide = element.closest('.swiper-slide') as HTMLElement;
        const { x, y, width, height } = element.getBoundingClientRect();
        const pager = slide.getBoundingClientRect();
        return {
          drawn: {
            shown: { x, y, width, height },
            pager: { x: pager.x, y: pager.y, width: pager.width, height: pager.height },
          },
          // The zoom's moves are transitions; a spinner's endless animation is not one.
          moving: slide.getAnimations({ subtree: true }).filter((animation) => 'transitionProperty' in animation)
            .length,
        };
      }),
    ({ moving }) => moving === 0,
  );
  return drawn;
};

/** The scale the pager's zoom has given the current picture. */
const pictureScale = (page: Page) =>
  zoomedPicture(page).evaluate((element) => {
    const match = /scale\(([\d.]+)\)/.exec(element.style.transform);
    return match ? Number(match[1]) : 1;
  });

/** The point of the picture drawn at `point`, as fractions of the picture's width and height. */
const pictureFraction = ({ shown }: Drawn, point: { x: number; y: number }) => ({
  x: (point.x - shown.x) / shown.width,
  y: (point.y - shown.y) / shown.height,
});

/** Where the picture's point at `fraction` is drawn now. */
const drawnAt = ({ shown }: Drawn, fraction: { x: number; y: number }) => ({
  x: shown.x + fraction.x * shown.width,
  y: shown.y + fraction.y * shown.height,
});

/**
 * No empty band: along each side the picture overflows, it reaches both edges of the page;
 * along a side where it is smaller than the page, it is centred on it.
 */
function expectNoBand({ shown, pager }: Drawn) {
  for (const [start, length, pageStart, pageLength] of [
    [shown.x, shown.width, pager.x, pager.width],
    [shown.y, shown.height, pager.y, pager.height],
  ] as const) {
    if (length >= pageLength) {
      expect(start).toBeLessThanOrEqual(pageStart + 0.5);
      expect(start + length).toBeGreaterThanOrEqual(pageStart + pageLength - 0.5);
    } else {
      expect(start + length / 2).toBeCloseTo(pageStart + pageLength / 2, 0);
    }
  }
}

const atScale = async (page: Page, scale: () => Promise<number>) => {
  const wanted = await scale();
  await expect.poll(() => pictureScale(page)).toBeCloseTo(wanted, 3);
  await restingPicture(page);
};

const coveringScale = (page: Page) =>
  zoomedPicture(page).evaluate((element) => {
    const box = element.closest('.swiper-slide') as HTMLElement;
    // The picture's shape: its box before any zoom, laid out at the size that contains it.
    const { width, height } = getComputedStyle(element);
    const wide = box.clientWidth / parseFloat(width);
    const tall = box.clientHeight / parseFloat(height);
    return Math.max(wide, tall) / Math.min(wide, tall);
  });

/** A double tap of one finger at `point`; on a busy machine two taps may come too far apart, and the person taps again. */
async function doubleTouchTo(page: Page, point: { x: number; y: number }, scale: () => Promise<number>) {
  const wanted = await scale();
  await expect(async () => {
    await doubleTouch(page, point);
    await expect.poll(() => pictureScale(page), { timeout: 2_000 }).toBeCloseTo(wanted, 3);
  }).toPass({ timeout: 15_000 });
  await restingPicture(page);
}

const pagerCentre = async (page: Page) => {
  const { pager } = await restingPicture(page);
  return { x: pager.x + pager.width / 2, y: pager.y + pager.height / 2 };
};

const earlierZooms: { name: string; zoom: (page: Page) => Promise<void> }[] = [
  { name: 'no earlier zoom', zoom: async () => {} },
  {
    name: 'a double tap in and out',
    zoom: async (page) => {
      const centre = await pagerCentre(page);
      await doubleTouchTo(page, centre, () => coveringScale(page));
      await doubleTouchTo(page, centre, async () => 1);
    },
  },
  {
    name: 'the zoom button, then a double tap out',
    zoom: async (page) => {
      const centre = await pagerCentre(page);
      await viewerButton(page, 'Zoom').click();
      await atScale(page, () => coveringScale(page));
      await doubleTouchTo(page, centre, async () => 1);
    },
  },
  {
    name: 'a pinch in and out',
    zoom: async (page) => {
      const centre = await pagerCentre(page);
      await pinch(page, { x: centre.x - 30, y: centre.y + 40 }, 100, 220);
      await restingPicture(page);
      await pinch(page, centre, 260, 40);
      await atScale(page, async () => 1);
    },
  },
];

// Where the fingers come down (fractions of the page) and how far they spread: in landscape
// far enough for the picture to overflow the wide page as well.
const pinches = [
  { orientation: 'portrait', viewport: portrait, at: { x: 0.5, y: 0.5 }, from: 80, to: 200 },
  { orientation: 'portrait', viewport: portrait, at: { x: 0.4, y: 0.35 }, from: 80, to: 200 },
  { orientation: 'landscape', viewport: landscape, at: { x: 0.5, y: 0.5 }, from: 60, to: 300 },
  { orientation: 'landscape', viewport: landscape, at: { x: 0.5, y: 0.3 }, from: 60, to: 300 },
];

/**
 * Two fingers come down at `at` (fractions of the page) and spread `from` to `to` apart;
 * the picture's point between them ends where they came down, with no band. Answers where
 * the picture rests.
 */
async function expectPinchHolds(page: Page, at: { x: number; y: number }, from: number, to: number) {
  const before = await restingPicture(page);
  const fingers = {
    x: before.pager.x + at.x * before.pager.width,
    y: before.pager.y + at.y * before.pager.height,
  };
  const held = pictureFraction(before, fingers);

  await pinch(page, fingers, from, to);
  await expect.poll(() => pictureScale(page)).toBeGreaterThan(2);
  const after = await restingPicture(page);
  const point = drawnAt(after, held);
  // As fractions of the page, the measure the fault was seen in (0.816 instead of 0.500).
  expect((point.x - after.pager.x) / after.pager.width).toBeCloseTo(at.x, 2);
  expect((point.y - after.pager.y) / after.pager.height).toBeCloseTo(at.y, 2);
  expect(after.shown.width).toBeGreaterThan(after.pager.width);
  expectNoBand(after);
  return after;
}

test.describe('a pinch keeps the point between the fingers where it is', () => {
  for (const { orientation, viewport, at, from, to } of pinches) {
    for (const { name, zoom } of earlierZooms) {
      test(`${orientation}, at ${at.x} x ${at.y} of the page, after ${name}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await openViewer(page);
        await zoom(page);
        await expectPinchHolds(page, at, from, to);
        if (name === 'a pinch in and out' && at.x === 0.5) await shoot(page, `viewer-pinched-${orientation}`);
      });
    }
  }

  // A slow phone: the zoom's moves wait longer for their frames, and the fingers' moves come between them.
  test('on a page whose CPU is slowed six times, after a pinch in and out, and to the scale spread', async ({
    page,
  }) => {
    await openViewer(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const pinchInAndOut = earlierZooms.find(({ name }) => name === 'a pinch in and out');
    await pinchInAndOut?.zoom(page);
    await expectPinchHolds(page, { x: 0.4, y: 0.35 }, 80, 200);
    expect(await pictureScale(page)).toBeCloseTo(200 / 80, 2);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('a pinch close to an edge stops with the picture’s edge on the page’s, with no band', async ({ page }) => {
    await openViewer(page);
    const before = await restingPicture(page);
    // Above the picture (below the title bar), in the band over it: keeping that point would pull the picture down from the top.
    const fingers = { x: before.pager.x + before.pager.width / 2, y: before.pager.y + 120 };
    await pinch(page, fingers, 60, 150);
    const after = await restingPicture(page);
    expect(after.shown.width).toBeGreaterThan(after.pager.width);
    expectNoBand(after);
  });
});

test.describe('a double tap zooms towards the tapped point, as far as no band shows', () => {
  for (const { orientation, viewport } of [
    { orientation: 'portrait', viewport: portrait },
    { orientation: 'landscape', viewport: landscape },
  ]) {
    test(`${orientation}: near a corner or between, the tapped point stays where it was tapped`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openViewer(page);
      const rest = await restingPicture(page);
      const { shown, pager } = rest;
      // Clear of the title bar over the picture's top, and of the buttons at the bottom right.
      const barBottom = (await viewer(page).locator('.photo-viewer__bar').boundingBox())?.height ?? 0;
      const top = Math.max(shown.y, pager.y + barBottom) + 12;
      const taps = [
        { name: 'near the top left corner', at: { x: shown.x + 12, y: top } },
        { name: 'near the bottom left corner', at: { x: shown.x + 12, y: shown.y + shown.height - 12 } },
        { name: 'between the centre and the left', at: { x: shown.x + shown.width * 0.3, y: top + 80 } },
      ];
      for (const { name, at } of taps) {
        const held = pictureFraction(rest, at);
        await doubleTouchTo(page, at, () => coveringScale(page));
        const zoomed = await restingPicture(page);
        expectNoBand(zoomed);
        // Along the side the picture overflows the page, the tapped point of the picture is still under the finger.
        const point = drawnAt(zoomed, held);
        if (zoomed.shown.width > pager.width + 1) expect(point.x, name).toBeCloseTo(at.x, 0);
        if (zoomed.shown.height > pager.height + 1) expect(point.y, name).toBeCloseTo(at.y, 0);
        if (name.startsWith('near the top')) await shoot(page, `viewer-double-tapped-${orientation}`);
        await doubleTouchTo(page, at, async () => 1);
      }
    });
  }
});

const cropButton = (page: Page) => viewerButton(page, 'Crop and set as wallpaper');
const locationDialog = (page: Page) => page.locator('ion-modal.location-dialog');
const messageBar = (page: Page) => page.locator('ion-toast.message-bar');

const centreOf = (box: Box | null) => {
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.describe('crop mode', () => {
  test('opened while "Wallpaper set" shows, its button stands clear above the bar and takes a tap', async ({
    page,
  }) => {
    await openViewer(page, 'android');
    await viewerButton(page, 'SET AS WALLPAPER').click();
    await expect(cropButton(page)).toBeEnabled();
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await cropButton(page).click();
    await presented;
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
    await expect(messageBar(page)).toHaveCount(1);

    const bar = await measureAtRest(() =>
      messageBar(page).evaluate((toast: HTMLElement) => {
        const { x, y, width, height } = (
          toast.shadowRoot?.querySelector('.toast-wrapper') as HTMLElement
        ).getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    // The crop button's bottom edge in each of its first frames: it is drawn above the bar from the start.
    const firstFrames = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const bottoms: number[] = [];
          const sample = () => {
            const button = document.querySelector('.crop-mode__actions ion-button');
            if (button) bottoms.push(button.getBoundingClientRect().bottom);
            if (bottoms.length < 12) requestAnimationFrame(sample);
            else resolve(bottoms);
          };
          requestAnimationFrame(sample);
        }),
    );
    await viewerButton(page, 'SET AS WALLPAPER').click();
    for (const bottom of await firstFrames) expect(bottom).toBeLessThanOrEqual(bar.y + 0.5);
    await expect(cropButton(page)).toBeEnabled();
    const button = await measureAtRest(() => cropButton(page).boundingBox());
    if (!button) throw new Error('no crop button');
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(button.y).toBeGreaterThan(0);
    // What a finger meets at the button's centre is the button.
    const onTop = await viewer(page)
      .locator('.crop-mode__actions ion-button')
      .evaluate((element, point) => {
        const top = document.elementFromPoint(point.x, point.y);
        return top !== null && (element === top || element.contains(top));
      }, centreOf(button));
    expect(onTop).toBe(true);
    await shoot(page, 'crop-mode-over-bar');

    const dialogUp = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await page.touchscreen.tap(centreOf(button).x, centreOf(button).y);
    await dialogUp;
    await expect(locationDialog(page).getByText('Set wallpaper', { exact: true })).toBeVisible();
  });

  for (const gap of [40, 150]) {
    test(`a quick double tap on SET AS WALLPAPER, ${gap} ms apart, opens crop mode and stops there`, async ({
      page,
    }) => {
      await openViewer(page, 'android');
      // From the second opening on, crop mode comes up at once: its code and the picture are at hand.
      await viewerButton(page, 'SET AS WALLPAPER').click();
      await expect(cropButton(page)).toBeEnabled();
      await viewerButton(page, 'Close').click();
      const wallpaper = viewerButton(page, 'SET AS WALLPAPER');
      await expect(wallpaper).toBeVisible();
      const at = centreOf(await measureAtRest(() => wallpaper.boundingBox()));

      await doubleTouch(page, at, gap);
      await expect(cropButton(page)).toBeEnabled();
      // Long enough for a crop and its dialog, had the second tap been taken.
      await page.waitForTimeout(800);
      await expect(cropButton(page)).toBeVisible();
      await expect(locationDialog(page).getByText('Set wallpaper', { exact: true })).toBeHidden();
      expect((await harnessRecord<WallpaperHarness>(page, 'wallpaper')).calls).toEqual([]);
      // A tap made once crop mode is on screen is taken.
      await page.waitForTimeout(400);
      const dialogUp = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
          ),
      );
      const crop = centreOf(await cropButton(page).boundingBox());
      await page.touchscreen.tap(crop.x, crop.y);
      await dialogUp;
    });
  }

  test('focus moves to its first control when it opens, and back to SET AS WALLPAPER when it closes', async ({
    page,
  }) => {
    await openViewer(page, 'android');
    const wallpaper = viewerButton(page, 'SET AS WALLPAPER');
    for (const close of ['Escape', 'the close button']) {
      await wallpaper.click();
      await expect(cropButton(page)).toBeEnabled();
      await expect.poll(() => holdsFocus(viewerButton(page, 'Close')), { message: close }).toBe(true);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await viewerButton(page, 'Close').click();
      await expect(wallpaper).toBeVisible();
      await expect.poll(() => holdsFocus(wallpaper), { message: close }).toBe(true);
    }
  });

  test('one background: the bands and the crop view round the picture are one colour', async ({ page }) => {
    await openViewer(page, 'android');
    await viewerButton(page, 'SET AS WALLPAPER').click();
    await expect(cropButton(page)).toBeEnabled();
    const view = viewer(page).locator('.crop-view');
    const boxes = await measureAtRest(() =>
      viewer(page).evaluate((element) => {
        const rect = (selector: string) => {
          const { x, y, width, height } = (element.querySelector(selector) as HTMLElement).getBoundingClientRect();
          return { x, y, width, height };
        };
        return {
          top: rect('.crop-mode__band--top'),
          bottom: rect('.crop-mode__band--bottom'),
          view: rect('.crop-view'),
          image: rect('.crop-view img'),
        };
      }),
    );
    await shoot(page, 'crop-mode');
    const { data, info } = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    const scale = info.width / (page.viewportSize()?.width ?? info.width);
    const colourAt = (x: number, y: number) => {
      const offset = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * info.channels;
      return [data[offset], data[offset + 1], data[offset + 2]];
    };
    const samples = [
      colourAt(4, boxes.top.y + boxes.top.height / 2),
      colourAt(4, boxes.bottom.y + boxes.bottom.height / 2),
    ];
    // The crop view where it shows no picture: above it, or beside it.
    if (boxes.image.y - boxes.view.y > 4) samples.push(colourAt(4, (boxes.view.y + boxes.image.y) / 2));
    else if (boxes.image.x - boxes.view.x > 4)
      samples.push(colourAt((boxes.view.x + boxes.image.x) / 2, boxes.view.y + 40));
    expect(samples.length).toBe(3);
    for (const sample of samples.slice(1))
      for (const [channel, value] of sample.entries())
        expect(Math.abs((value ?? 0) - (samples[0]?.[channel] ?? 0))).toBeLessThanOrEqual(3);
    await expect(view).toBeVisible();
  });
});
