/*
 * Checks the dashboard at phone width: the order, size and loading of its gallery tiles, the
 * navigation a tap causes, how the header behaves under scrolling, and where the banner sits.
 * Before each test the app is opened afresh with its ad and builder-service conditions set, and
 * the test body starts once the full number of tiles is there. The tests find their parts through
 * the same few lazy locators, and after scrolling they poll for values that settle over time
 * instead of reading them once.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AnalyticsHarness } from '../src/platform/analytics/definitions';
import { harnessRecord } from './support/harnessRecord';
import { expectPictureLoaded, routePath, shoot } from './support/pages';
import { builderServiceOffline, withNoInterstitialReady } from './support/startApp';
import { appTitle, dashboardRoute, galleryTileCopies } from './support/thisBuild';
import { nth } from '../src/test/helpers';

/** The galleries of this build in the order the dashboard lists them. */
const galleryRoutes = [
  '/photogallery_1644057117_9baccefb0f',
  '/photogallery_1644057219_6c87395f0d',
  '/photogallery_1644057217_9bc5d66df7',
  '/photogallery_1644057215_a47757d006',
  '/photogallery_1644057213_b7fca6ff09',
  '/photogallery_1644057212_5d0d0f8c29',
  '/photogallery_1644057210_c63356909f',
  '/photogallery_1644057208_d236d79cef',
  '/photogallery_1644057207_07fe1ab754',
  '/photogallery_1644057205_6215cf0be0',
  '/photogallery_1644057203_54b323d5fc',
  '/photogallery_1644057200_a4e16463dd',
  '/photogallery_1644057198_063f5eefb2',
  '/photogallery_1644057196_c665e18c94',
  '/photogallery_1644057195_e9d1599f05',
  '/photogallery_1644057193_9a1503ddc6',
  '/photogallery_1644057191_657713286b',
  '/photogallery_1644057189_5de2a98813',
  '/photogallery_1644057188_85736909e0',
  '/photogallery_1644057186_7d415eac19',
  '/photogallery_1644057183_e285add6e8',
  '/photogallery_1644057181_563d6d922d',
  '/photogallery_1644057179_02d99b65d0',
  '/photogallery_1644057178_24c80f0ee9',
  '/photogallery_1644057176_9adc0fc0d5',
];
/**
 * Tiles are expected to be squares of this side, so the number serves as their width, their height
 * and the distance from one top to the next.
 */
const viewportWidth = 412;

const tileList = (page: Page) => page.getByRole('list', { name: appTitle });
/**
 * Scoped to the named list, so buttons in the header or the menu don't enter the count.
 */
const tiles = (page: Page) => tileList(page).getByRole('button');
const header = (page: Page) => page.getByRole('banner');

/** Scrolls the dashboard's content to `top` and lets it settle for a frame. */
const scrollDashboardTo = (page: Page, top: number) =>
  page.locator('ion-content.dashboard-body').evaluate(async (content: HTMLIonContentElement, y: number) => {
    await content.scrollToPoint(0, y, 0);
  }, top);

test.beforeEach(async ({ page }) => {
  // Both conditions are set before the page is opened, so they are in place when the app starts.
  await withNoInterstitialReady(page);
  await builderServiceOffline(page);
  await page.goto('/');
  await expect(page).toHaveURL(routePath(dashboardRoute));
  // evaluateAll and all() don't wait for elements, so the tests that read tiles in bulk rely on
  // this count being reached first.
  await expect(tiles(page)).toHaveCount(galleryRoutes.length);
});

test('lists the 25 galleries in the configured order, each a full-width square', async ({ page }) => {
  // All but the first share a title, so the order is read from the pictures they show.
  const images = tileList(page).locator('img');
  await expect(images).toHaveCount(galleryTileCopies.length);
  const shown = await images.evaluateAll((elements) =>
    elements.map((image) => (image as HTMLImageElement).getAttribute('srcset') ?? ''),
  );
  // Takes the first address of each srcset: "/a.webp 1x, /b.webp 2x" gives "/a.webp". The base
  // address only lets a relative one parse, and an image without a srcset yields the path "/".
  for (const [i, copies] of galleryTileCopies.entries()) {
    expect(new URL(shown[i]?.split(' ')[0] ?? '', 'http://app/').pathname).toMatch(copies.path);
  }

  const names = await tiles(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(names).toEqual(['Photo gallery', ...Array<string>(24).fill('Copy of Photo gallery')]);

  for (const tile of await tiles(page).all()) {
    const box = await tile.boundingBox();
    expect(box?.width).toBeCloseTo(viewportWidth, 0);
    expect(box?.height).toBeCloseTo(viewportWidth, 0);
  }
  // Tiles follow each other with no gap.
  const tops = await tiles(page).evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().top));
  // slice(1) shifts the index by one: at i = 0, top is the second tile's and nth(tops, 0) the
  // first's, so the difference should be 412.
  tops.slice(1).forEach((top, i) => expect(top - nth(tops, i)).toBeCloseTo(viewportWidth, 0));

  // A title of size 0 draws no text, but its band still takes its room at the tile's bottom.
  const [tileBox, bandBox] = await Promise.all([
    tiles(page).first().boundingBox(),
    tiles(page).first().locator('.dashboard-tile__band').boundingBox(),
  ]);
  expect(bandBox?.height).toBeCloseTo(67, 0);
  expect((bandBox?.y ?? 0) + (bandBox?.height ?? 0)).toBeCloseTo((tileBox?.y ?? 0) + (tileBox?.height ?? 0), 0);

  // The first picture is the first screen's largest paint: it is loaded, not deferred.
  const first = tileList(page).locator('img').first();
  await expect(first).not.toHaveAttribute('loading', 'lazy');
  await expectPictureLoaded(first);
  // nth(5) is the sixth picture. With five tiles of 412 px above it, it starts 2,060 px down the
  // grid.
  await expect(tileList(page).locator('img').nth(5)).toHaveAttribute('loading', 'lazy');

  await expect(header(page).getByText(appTitle)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'About' })).toBeVisible();
  await shoot(page, 'dashboard-top');
});

test('a tile tap reports the navigation and opens its gallery', async ({ page }) => {
  // nth counts from zero, so this is the third tile and must lead to the route at index 2.
  await tiles(page).nth(2).click();

  await expect(page).toHaveURL(routePath(nth(galleryRoutes, 2)));
  const { events } = await harnessRecord<AnalyticsHarness>(page, 'analytics');
  expect(events.filter((event) => event.name === 'v3-navigation')).toEqual([
    { name: 'v3-navigation', params: { to: 'PhotoGalleryActivityConfig' } },
  ]);
});

test('the header gains a shadow once the grid scrolls under it, and its toolbar fades as it leaves', async ({
  page,
}) => {
  const shadow = () => header(page).evaluate((element) => getComputedStyle(element).boxShadow);
  const toolbarOpacity = () =>
    header(page)
      .locator('ion-toolbar')
      .evaluate((element) => Number(getComputedStyle(element).opacity));
  expect(await shadow()).toBe('none');
  expect(await toolbarOpacity()).toBe(1);

  // At 28 px the toolbar should be half faded, and the one-decimal comparison accepts values less
  // than 0.05 away.
  await scrollDashboardTo(page, 28);
  await expect.poll(shadow).not.toBe('none');
  await expect.poll(toolbarOpacity).toBeCloseTo(0.5, 1);
  // Not pinned: the header went up with the grid.
  expect((await header(page).boundingBox())?.y).toBeCloseTo(-28, 0);
  await shoot(page, 'dashboard-scrolled-a-little');

  await scrollDashboardTo(page, 1000);
  // A header without a box reads as 0, which keeps the poll going instead of letting it pass.
  await expect.poll(async () => (await header(page).boundingBox())?.y ?? 0).toBeLessThan(-56);
  await shoot(page, 'dashboard-scrolled');

  await scrollDashboardTo(page, 0);
  await expect.poll(shadow).toBe('none');
});

test('shows the banner area at the bottom, below the grid', async ({ page }) => {
  const banner = page.getByText('Test banner');
  await expect(banner).toBeVisible();
  const bannerBox = await banner.boundingBox();
  // The comparison below allows half a pixel for fractional layout. If either element has no box,
  // the compared value is null, which the matcher rejects.
  const content = await page.locator('ion-content.dashboard-body').boundingBox();
  // The grid's scroll view ends where the bottom area begins.
  expect(content && bannerBox && content.y + content.height).toBeLessThanOrEqual((bannerBox?.y ?? 0) + 0.5);
});
