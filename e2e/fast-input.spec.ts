import { expect, test, type Page } from '@playwright/test';
import { pressBack, visiblePage } from './support/pages';
import { expectAddressAndScreenAgree, expectHistoryAndPagesAgree } from './support/settledScreen';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';
import { nth } from '../src/test/helpers';

const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');

/** Milliseconds between a tap and the back after it, and between that back and the next tap. */
const gaps = [20, 150, 45, 90, 130, 25, 60, 110, 35, 140, 75, 20, 100, 55, 150, 30, 85, 120, 40, 65];

const backs: {
  name: string;
  back: (page: Page) => Promise<unknown>;
  backUnlessFirst: (page: Page) => Promise<unknown>;
}[] = [
  {
    name: "the browser's back",
    back: (page) => page.evaluate(() => history.back()),
    backUnlessFirst: (page) =>
      page.evaluate((first) => {
        if (location.pathname !== first) history.back();
      }, dashboardRoute),
  },
  {
    name: 'the back key',
    back: pressBack,
    backUnlessFirst: (page) =>
      page.evaluate((first) => {
        if (location.pathname !== first) document.dispatchEvent(new Event('backbutton'));
      }, dashboardRoute),
  },
];

/** Taps whatever is at the middle of `box`, as a finger would, without waiting for the screen to settle. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

for (const { name, back, backUnlessFirst } of backs) {
  test(`twenty quick tile taps, each followed by ${name}, leave the address, the pages and the screen agreeing`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboardTiles(page).first()).toBeVisible();
    const tile = await dashboardTiles(page).first().boundingBox();
    if (!tile) throw new Error('The first tile has no box');

    for (const [index, gap] of gaps.entries()) {
      await tapAt(page, tile);
      await page.waitForTimeout(gap);
      // Never a back from the first page, which would leave the app.
      await backUnlessFirst(page);
      await page.waitForTimeout(nth(gaps, (index + 7) % gaps.length));
    }

    await expectHistoryAndPagesAgree(page, back);
    // Then a tap is taken as usual.
    await dashboardTiles(page).first().click();
    await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));
    await expectAddressAndScreenAgree(page);
  });
}
