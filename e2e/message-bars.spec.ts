import { expect, test, type Locator, type Page } from '@playwright/test';
import { textContrast } from './support/contrast';
import { pullToRefresh } from './support/gestures';
import {
  expectPictureLoaded,
  galleryTiles,
  measureAtRest,
  shoot,
  viewer,
  viewerButton,
  visiblePage,
} from './support/pages';
import { withoutInterstitials, type HarnessSetup } from './support/startApp';
import { firstGallery } from './support/thisBuild';

/** Where message bars appear: above the banner, inside the screen's body, readable. */

type Platform = 'android' | 'ios' | 'web';

const bar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

async function start(page: Page, platform: Platform, setup: HarnessSetup = {}) {
  await withoutInterstitials(page, setup);
  await page.goto(`${firstGallery}?platform=${platform}`);
  await expectPictureLoaded(galleryTiles(page).locator('img'));
}

/** A refresh fails for the network, then the network comes back. */
async function restoreConnection(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    (window.__harness as { gallery: { nextFetch: string } }).gallery.nextFetch = 'network';
  });
  const box = await galleryTiles(page).boundingBox();
  if (!box) throw new Error('no tile on screen');
  // The refresh has asked the source (and failed) once the fault is used up.
  await pullToRefresh(page, box, async () =>
    page.evaluate(() => (window.__harness as { gallery: { nextFetch: string } }).gallery.nextFetch === 'ok'),
  );
  await page.evaluate(() =>
    (window.__harness as { connectivity: { set(kind: string): void } }).connectivity.set('wifi'),
  );
  return bar(page, 'Network connection restored');
}

/** Sets the first picture as the home-screen wallpaper from the viewer. */
async function setWallpaper(page: Page, answer: string): Promise<Locator> {
  await galleryTiles(page).click();
  await viewerButton(page, 'SET AS WALLPAPER').click();
  await expect(viewerButton(page, 'Crop and set as wallpaper')).toBeEnabled();
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await viewerButton(page, 'Crop and set as wallpaper').click();
  await presented;
  await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Home screen' }).click();
  return bar(page, answer);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bar as drawn: its wrapper inside the toast's shadow root, once it has come into place and faded fully in. */
async function restingBar(shown: Locator): Promise<Box> {
  const { box } = await measureAtRest(
    () =>
      shown.evaluate((toast: HTMLElement) => {
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper') as HTMLElement;
        const { x, y, width, height } = wrapper.getBoundingClientRect();
        return { box: { x, y, width, height }, opacity: getComputedStyle(wrapper).opacity };
      }),
    ({ box, opacity }) => box.height > 0 && opacity === '1',
  );
  return box;
}

/** The banner's reserved area on the screen shown, and the banner drawn in it, wherever the platform draws it. */
async function bannerBoxes(page: Page): Promise<{ area: Box; banner: Box; bannerOnTop: boolean }> {
  const area = await visiblePage(page).getByRole('region', { name: 'Advertisement' }).boundingBox();
  const drawn = page.getByText('Test banner').locator('visible=true');
  const banner = await drawn.boundingBox();
  if (!area || !banner) throw new Error('no banner on screen');
  // What a person sees at the banner's centre is the banner, not a bar.
  const bannerOnTop = await drawn.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && (element.contains(top) || top.contains(element));
    },
    { x: banner.x + banner.width / 2, y: banner.y + banner.height / 2 },
  );
  return { area, banner, bannerOnTop };
}

const cases: {
  platform: Platform;
  kind: string;
  show: (page: Page) => Promise<Locator>;
  setup?: HarnessSetup;
  action?: string;
}[] = [
  { platform: 'android', kind: 'wallpaper-set', show: (page) => setWallpaper(page, 'Wallpaper set') },
  {
    platform: 'android',
    kind: 'wallpaper-error',
    show: (page) => setWallpaper(page, 'There was an error.'),
    setup: { wallpaper: { answer: 'There was an error.' } },
  },
  { platform: 'android', kind: 'connection-restored', show: restoreConnection, action: 'REFRESH' },
  { platform: 'ios', kind: 'connection-restored', show: restoreConnection, action: 'REFRESH' },
  { platform: 'web', kind: 'connection-restored', show: restoreConnection, action: 'REFRESH' },
];

for (const { platform, kind, show, setup, action } of cases) {
  test(`on ${platform} the ${kind} bar sits above the banner, inside the screen, and reads`, async ({ page }) => {
    await start(page, platform, setup);
    const shown = await show(page);
    await expect(shown).toHaveCount(1);
    const box = await restingBar(shown);

    const { area, banner, bannerOnTop } = await bannerBoxes(page);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 0.5);
    expect(bannerOnTop).toBe(true);
    // Close above it, as a snackbar sits on a bottom bar, and on the screen.
    expect(area.y - (box.y + box.height)).toBeLessThan(24);
    expect(box.y).toBeGreaterThan(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 0.5);
    // The screen's buttons above the bottom area move up and stand clear of the bar.
    const actions = page.locator('.viewer-actions').locator('visible=true');
    if ((await actions.count()) > 0) {
      const column = await measureAtRest(() => actions.boundingBox());
      expect(column).not.toBeNull();
      expect((column?.y ?? 0) + (column?.height ?? 0)).toBeLessThanOrEqual(box.y + 0.5);
      expect(column?.y ?? 0).toBeGreaterThan(0);
    }

    expect(await textContrast(shown.locator('.toast-message'))).toBeGreaterThanOrEqual(4.5);
    if (action) expect(await textContrast(shown.locator('button', { hasText: action }))).toBeGreaterThanOrEqual(4.5);
    // Last: a short bar must not run out while the test looks at it.
    await shoot(page, `message-bar-${kind}-${platform}`);
  });
}

test('the viewer’s buttons and title read against what they are drawn on', async ({ page }) => {
  await start(page, 'android');
  await galleryTiles(page).click();
  await expect(viewer(page)).toHaveCount(1);
  const chrome = [
    viewer(page).locator('.photo-viewer__bar ion-title'),
    // The glyphs are slotted into the buttons' shadow roots, so they are found from the hosts.
    ...['Zoom', 'Share'].map((name) =>
      viewer(page)
        .locator('ion-fab-button')
        .filter({ has: page.getByRole('button', { name, exact: true }) })
        .locator('.app-icon'),
    ),
    viewer(page).locator('.wide-action-button__content > span:not(.app-icon)'),
  ];
  for (const part of chrome) expect(await textContrast(part)).toBeGreaterThanOrEqual(4.5);
});
