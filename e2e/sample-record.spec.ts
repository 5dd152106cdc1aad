/*
 * Compares a running app with the JSON record it is described by: titles, tiles, drawer entries,
 * search, versions and About text are all expected as the record gives them, while the two bar
 * colours and the tile count are written out here. The record is narrowed once, at load, into its
 * galleries and its About activity, and the tests take names and routes from those. Colours are
 * judged from a rendered pixel and not from styles, so they include whatever is painted on top.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import record from '../records/harbour-lights.json' with { type: 'json' };
import { expectPictureLoaded, routePath, shoot, viewer, viewerButton, visiblePage } from './support/pages';
import { samplePort } from './support/sampleApp';
import { withoutInterstitials } from './support/startApp';

// Another app made from the same runtime: the sample record's harness build (playwright.config.ts serves it).
const baseURL = `http://127.0.0.1:${samplePort}`;

/**
 * The union of the object shapes TypeScript infers from the JSON array's elements.
 */
type Activity = (typeof record.activities)[number];
/**
 * A JSON import types `kind` as a plain string, so comparing it narrows nothing by itself. The
 * predicate names the shapes that have `content`, which the tests read pictures from. Record order
 * is kept.
 */
const galleries = record.activities.filter(
  (activity): activity is Extract<Activity, { content: unknown }> => activity.kind === 'PhotoGalleryActivityConfig',
);
const about = record.activities.find(
  (activity): activity is Extract<Activity, { aboutText: unknown }> => activity.kind === 'AboutActivityConfig',
);
/**
 * Undefined if the record has no gallery, hence the `first?.` below; the first test asserts that
 * it is there.
 */
const first = galleries[0];

// Relative addresses such as `/` in this file resolve against the sample's server instead of the
// configured one.
test.use({ baseURL });

const tiles = (page: Page) => visiblePage(page).getByRole('list', { name: record.appTitle }).getByRole('button');
/** The colour a person sees on the app bar, as "#rrggbb": one pixel near its top, clear of its title and icons. */
async function barBackground(page: Page): Promise<string> {
  const box = await visiblePage(page).getByRole('banner').boundingBox();
  // A null box means the bar is attached but not visible, so there is no pixel to read.
  if (!box) throw new Error('no app bar on screen');
  // For a bar at 0,0 that is 400 wide, this clips the pixel at 200,3.
  const shot = await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y + 3, width: 1, height: 1 } });
  // Dropping alpha leaves three bytes a pixel. On a dense screen the clip may hold several pixels,
  // and the next line takes the first.
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Bytes 122, 46 and 14 become `7a`, `2e` and `0e`; without the padding the last would be a
  // single `e` and the colour one digit short.
  return `#${[...data.subarray(0, 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

test.beforeEach(async ({ page }) => {
  // Its builder service is this build's host, answered here with interstitials off.
  await withoutInterstitials(page);
});

test('starts as its own app: its title, its three tiles, its colours and its drawer', async ({ page }) => {
  expect(first).toBeDefined();
  await page.goto('/');
  await expect(page).toHaveTitle(record.appTitle);
  await expect(visiblePage(page).getByRole('banner').getByText(record.appTitle, { exact: true })).toBeVisible();
  await expect(tiles(page)).toHaveCount(3);
  // Checks names by position, so the tiles must stand in the record's order.
  for (const [i, gallery] of galleries.entries()) await expect(tiles(page).nth(i)).toHaveAccessibleName(gallery.title);
  for (const tile of await tiles(page).all()) await expectPictureLoaded(tile.locator('img'));
  expect(await barBackground(page)).toBe('#7a2e0e');
  await shoot(page, 'sample-dashboard');

  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu');
  // The header's text content runs title and subtitle together with no space, so the expected text
  // is joined the same way.
  await expect(drawer.locator('.drawer-header')).toHaveText(record.drawer.headerTitle + record.drawer.headerSubtitle);
  // The dashboard, the three galleries, then the drawer's own About entry.
  await expect(drawer.getByRole('button')).toHaveText([record.appTitle, ...galleries.map((g) => g.title), 'About']);
});

test('opens a gallery and its picture in the viewer', async ({ page }) => {
  await page.goto('/');
  await tiles(page).first().click();
  await expect(page).toHaveURL(routePath(first?.route ?? ''));
  const picture = visiblePage(page)
    .getByRole('list', { name: first?.title })
    .getByRole('button', { name: first?.content.pictures[0]?.title });
  await expectPictureLoaded(picture.locator('img'));
  // A tap counts once the gallery's page is in, alone on screen.
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveCount(1);

  await picture.click();
  await expect(viewer(page)).toHaveCount(1);
  await expect(viewerButton(page, 'Share')).toBeVisible();
  await expectPictureLoaded(viewer(page).locator('img').first());
  await shoot(page, 'sample-viewer');
});

test('finds a gallery by its keywords with the search action its record gives the dashboard', async ({ page }) => {
  // Takes the second gallery; the search and colour tests both depend on this position in the
  // record.
  const [, lighthouse] = galleries;
  await page.goto('/');
  await visiblePage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const field = visiblePage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('lighthouse');
  const row = visiblePage(page).locator('.search-results__row');
  await expect(row).toHaveCount(1);
  // The fallback is `-` because an empty string would be contained in any row, and a missing
  // gallery would then pass.
  await expect(row).toContainText(lighthouse?.title ?? '-');
  await row.click();
  await expect(page).toHaveURL(routePath(lighthouse?.route ?? '-'));
});

test('gives the gallery with a colour scheme of its own its own bar', async ({ page }) => {
  const [, lighthouse] = galleries;
  await page.goto(lighthouse?.route ?? '/');
  // A dark scheme puts the bar on its surface colour.
  await expect.poll(() => barBackground(page)).toBe('#2a3b5c');
});

test('shows its own versions and text on About', async ({ page }) => {
  await page.goto('/');
  await visiblePage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(routePath('/about'));
  await expect(page.getByText(`VERSION ${record.builderVersion} / ${record.versionName}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: record.appTitle })).toBeVisible();
  await expect(page.getByText(about?.aboutText ?? '-')).toBeVisible();
  await shoot(page, 'sample-about');
});
