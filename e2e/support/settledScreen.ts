import { expect, type Page } from '@playwright/test';
import { mountedPages, pressBack, visiblePage } from './pages';
import { dashboardRoute } from './thisBuild';

/** The kind of page an address names; visits of a route ("~n") name the route's page. */
function pageKindFor(url: string): string {
  const pathname = new URL(url).pathname.replace(/~\d+$/, '');
  if (pathname === dashboardRoute) return 'dashboard-screen';
  if (/\/viewer\/\d+\/[0-9a-z]+$/.test(pathname)) return 'photo-viewer';
  if (pathname === '/about' || pathname.startsWith('/photogallery_')) return 'screen-frame';
  return `no page (${pathname})`;
}

/** What is on screen once every transition has ended: one page of the kind the address names, else what is wrong. */
async function settledScreen(page: Page): Promise<string> {
  const shown = await visiblePage(page).evaluateAll((pages: Element[]) =>
    pages.map(
      (element) =>
        ['dashboard-screen', 'screen-frame', 'photo-viewer'].find((kind) => element.classList.contains(kind)) ??
        element.className,
    ),
  );
  const named = pageKindFor(page.url());
  return shown.length === 1 && shown[0] === named
    ? 'agree'
    : `${shown.join(' + ') || 'nothing'} shown at ${new URL(page.url()).pathname}, which names ${named}`;
}

/** Once the page transitions have ended: the one page shown is the one the address names; answers how many pages are mounted. */
export async function expectAddressAndScreenAgree(page: Page): Promise<number> {
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  await expect.poll(() => settledScreen(page)).toBe('agree');
  return mountedPages(page).count();
}

/**
 * The outlet holds exactly the pages the history does: each back takes one page away
 * and shows the one the address then names, down to the dashboard alone.
 */
export async function expectHistoryAndPagesAgree(
  page: Page,
  back: (page: Page) => Promise<unknown> = pressBack,
): Promise<void> {
  let mounted = await expectAddressAndScreenAgree(page);
  while (new URL(page.url()).pathname !== dashboardRoute) {
    await back(page);
    await expect(mountedPages(page)).toHaveCount(mounted - 1);
    mounted = await expectAddressAndScreenAgree(page);
  }
  expect(mounted).toBe(1);
}
