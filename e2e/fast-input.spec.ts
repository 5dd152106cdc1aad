import { expect, test, type Page } from '@playwright/test';
import { mountedPages, pressBack, visiblePage } from './support/pages';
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

/** The page the address names. */
function pageFor(url: string): string {
  const { pathname } = new URL(url);
  if (pathname === dashboardRoute) return 'dashboard-screen';
  if (pathname === firstGallery) return 'screen-frame';
  if (pathname.startsWith(`${firstGallery}/viewer/`)) return 'photo-viewer';
  throw new Error(`An address no step of the test leads to: ${pathname}`);
}

/** Once the page transitions have ended: the one page shown is the one the address names; answers how many pages are mounted. */
async function expectAddressAndScreenAgree(page: Page): Promise<number> {
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  await expect
    .poll(async () => {
      const shown = await visiblePage(page).evaluateAll((pages: Element[]) =>
        pages.map(
          (element) =>
            ['dashboard-screen', 'screen-frame', 'photo-viewer'].find((kind) => element.classList.contains(kind)) ??
            element.className,
        ),
      );
      const at = new URL(page.url()).pathname;
      const named = pageFor(page.url());
      return shown.length === 1 && shown[0] === named
        ? 'agree'
        : `${shown.join(' + ')} shown at ${at}, which names ${named}`;
    })
    .toBe('agree');
  return mountedPages(page).count();
}

/**
 * The outlet holds exactly the pages the history does: each back takes one page away
 * and shows the one the address then names, down to the dashboard alone.
 */
async function expectHistoryAndPagesAgree(page: Page, back: (page: Page) => Promise<unknown>): Promise<void> {
  let mounted = await expectAddressAndScreenAgree(page);
  while (new URL(page.url()).pathname !== dashboardRoute) {
    await back(page);
    await expect(mountedPages(page)).toHaveCount(mounted - 1);
    mounted = await expectAddressAndScreenAgree(page);
  }
  expect(mounted).toBe(1);
}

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
