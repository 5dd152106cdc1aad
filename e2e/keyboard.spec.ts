import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import type { WallpaperHarness } from '../src/platform/wallpaper/definitions';
import { harnessRecord } from './support/harnessRecord';
import {
  holdsFocus,
  expectPictureLoaded,
  mountedPages,
  galleryTiles,
  routePath,
  shoot,
  viewer,
  viewerButton,
  visiblePage,
} from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';
import { expectAddressAndScreenAgree } from './support/settledScreen';

const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');
const drawer = (page: Page) => page.locator('ion-menu');
const drawerIsOpen = (page: Page) => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

/** The colours drawn at the left edge of `tile`, halfway down, 1.5 and 4 px in: the focus ring's two bands when it shows. */
async function leftEdgeColours(tile: Locator) {
  const { data, info } = await sharp(await tile.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = info.width / ((await tile.boundingBox())?.width ?? info.width);
  const at = (x: number) => {
    const offset = (Math.floor(info.height / 2) * info.width + Math.floor(x * scale)) * info.channels;
    return [data[offset], data[offset + 1], data[offset + 2]];
  };
  return { outer: at(1.5), inner: at(4) };
}

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 12 } = {}) {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`${target.toString()} not reached with ${limit} presses of Tab`);
}

test('the keyboard alone opens a gallery, pages the viewer, closes it with Escape and comes back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  // Tab goes through the app bar, then the tiles in the order they are shown.
  await tabTo(page, dashboardTiles(page).first());
  for (const next of [1, 2]) {
    await page.keyboard.press('Tab');
    await expect(dashboardTiles(page).nth(next)).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const firstTile = dashboardTiles(page).first();
  await expect(firstTile).toBeFocused();
  // A person sees where focus is: a ring in the theme's colour with a white edge, over the picture.
  expect(await leftEdgeColours(firstTile)).toEqual({ outer: [0x20, 0x61, 0x50], inner: [255, 255, 255] });
  await shoot(page, 'keyboard-dashboard');

  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(routePath(firstGallery));
  // The gallery is on screen alone once the dashboard has gone: its page may come a moment after its address.
  await expect(mountedPages(page).and(page.locator('.dashboard-screen'))).toHaveClass(/\bion-page-hidden\b/);
  await expect(visiblePage(page)).toHaveCount(1);
  // The new screen has focus, so the next Tab starts in it.
  await expect.poll(() => holdsFocus(visiblePage(page))).toBe(true);
  await tabTo(page, galleryTiles(page));
  await expectPictureLoaded(galleryTiles(page).locator('img'));
  expect(await leftEdgeColours(galleryTiles(page))).toEqual({ outer: [0x20, 0x61, 0x50], inner: [255, 255, 255] });
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveCount(1);
  await expect.poll(() => holdsFocus(viewer(page))).toBe(true);

  // The arrows page the viewer; this gallery has one picture, so there is nothing to page to.
  const address = page.url();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  expect(page.url()).toBe(address);
  await expect(viewer(page).locator('.swiper-slide-active')).toHaveCount(1);
  await expect(viewerButton(page, 'Zoom')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));
  await expect(viewer(page)).toHaveCount(0);
  // Back where the person left: on the tile that opened the viewer.
  await expect(galleryTiles(page)).toBeFocused();

  await tabTo(page, visiblePage(page).getByRole('button', { name: 'Back', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await expect(firstTile).toBeFocused();
});

test('the drawer takes focus when it opens and gives it back to its button when Escape closes it', async ({ page }) => {
  await page.goto('/');
  const menuButton = visiblePage(page).getByRole('button', { name: 'Open navigation menu' });
  // The app may still be starting once the page has loaded: its drawer button shows once the drawer is ready.
  await expect(menuButton).toBeVisible();
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
  await expect.poll(() => holdsFocus(drawer(page))).toBe(true);
  await page.keyboard.press('Tab');
  await expect.poll(() => holdsFocus(drawer(page))).toBe(true);
  await shoot(page, 'keyboard-drawer');

  await page.keyboard.press('Escape');
  await expect.poll(() => drawerIsOpen(page)).toBe(false);
  await expect.poll(() => holdsFocus(menuButton)).toBe(true);
});

test('crop mode and the location dialog: Escape steps back out, and the dialog holds focus while open', async ({
  page,
}) => {
  await page.goto(`${firstGallery}?platform=android`);
  await tabTo(page, galleryTiles(page));
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveCount(1);
  // Keys count once the viewer is in, as taps do.
  await expectAddressAndScreenAgree(page);

  const wallpaper = viewerButton(page, 'SET AS WALLPAPER');
  await tabTo(page, wallpaper);
  await page.keyboard.press('Enter');
  const crop = viewerButton(page, 'Crop and set as wallpaper');
  await expect(crop).toBeEnabled();
  // Escape leaves crop mode, not the viewer.
  await page.keyboard.press('Escape');
  await expect(wallpaper).toBeVisible();
  await expect(viewer(page)).toHaveCount(1);

  await tabTo(page, wallpaper);
  await page.keyboard.press('Enter');
  await expect(crop).toBeEnabled();
  await tabTo(page, crop);
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.keyboard.press('Enter');
  await presented;
  const dialog = page.locator('ion-modal.location-dialog');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await page.keyboard.press('Tab');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);

  // Escape dismisses the dialog only: no wallpaper, the viewer stays.
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('Set wallpaper', { exact: true })).toBeHidden();
  await expect(wallpaper).toBeVisible();
  expect((await harnessRecord<WallpaperHarness>(page, 'wallpaper')).calls).toEqual([]);
});

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 A and AA rules axe finds broken on the page as it is now. */
async function accessibilityViolations(page: Page) {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

test('the page lets a person zoom it', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

for (const { screen, open } of [
  { screen: 'the dashboard', open: async (page: Page) => void (await page.goto('/')) },
  { screen: 'a gallery', open: async (page: Page) => void (await page.goto(firstGallery)) },
  { screen: 'the About screen', open: async (page: Page) => void (await page.goto('/about')) },
  {
    screen: 'the viewer',
    open: async (page: Page) => {
      await page.goto(firstGallery);
      await galleryTiles(page).click();
      await expect(viewerButton(page, 'Zoom')).toBeVisible();
    },
  },
  {
    screen: 'the open drawer',
    open: async (page: Page) => {
      await page.goto('/');
      await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(() => drawerIsOpen(page)).toBe(true);
    },
  },
]) {
  test(`${screen} breaks no WCAG 2.1 A or AA rule`, async ({ page }) => {
    await open(page);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect(await accessibilityViolations(page)).toEqual([]);
  });
}
