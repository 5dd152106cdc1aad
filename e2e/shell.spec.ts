/*
 * Tests the page stack through its three ways of moving: typed addresses, the drawer and back.
 * Before each test an init script wraps `history.pushState` and keeps a list on `window`, which
 * starts empty with each page load; openFromDrawer counts on that list to know that its tap pushed
 * one screen. Pages are told apart by a mark written on their element: a page that was kept still
 * has it, a newly made one reads as "new page". The number of mounted pages shows whether screens
 * that were left are really gone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mountedPages, pressBack, routePath, shoot, visiblePage } from './support/pages';
import { collectCrashEvents } from './support/crashReports';
import { servedAsTheApp, withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/** A route's address, possibly that of a later visit of it. */
const visitPath = (route: string) => `${route}(~\\d+)?`;
const drawer = (page: Page) => page.locator('ion-menu');
/**
 * The exact match keeps a name such as "About" from also finding buttons whose longer names
 * contain it.
 */
const inVisiblePage = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

interface RecordedPush {
  /**
   * The address as the app passed it to `pushState`, turned into text; a call without one is
   * recorded as "undefined".
   */
  readonly path: string;
  /**
   * Taken from the `show-menu` class at the moment of the push; false too when the page has no
   * drawer element.
   */
  readonly drawerShowing: boolean;
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
  await page.addInitScript(() => {
    // Each push of a new screen, and whether the drawer was still showing at that moment.
    const pushes: RecordedPush[] = [];
    // The page keeps adding to this same array, while a test reading it through evaluate gets a
    // copy of that moment.
    Object.assign(window, { shellPushes: pushes });
    // Bound because the browser's `pushState` throws when it is called without its history object.
    const pushState = history.pushState.bind(history);
    // The entry is recorded before the real push, so once the address has changed the record is
    // already complete. Going back and `replaceState` do not pass through here and leave the list
    // as it was.
    history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      const drawerShowing = document.querySelector('ion-menu')?.classList.contains('show-menu') ?? false;
      pushes.push({ path: String(url), drawerShowing });
      pushState(state, unused, url);
    };
  });
});

async function openDrawer(page: Page): Promise<Locator> {
  await inVisiblePage(page, 'Open navigation menu').click();
  // Open once its slide-in has finished.
  await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  await expect(drawer(page).getByText('Header Title')).toBeVisible();
  return drawer(page);
}

const recordedPushes = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellPushes: RecordedPush[] }).shellPushes);

/** Taps a drawer entry and waits until its screen is pushed and alone on screen. */
async function openFromDrawer(page: Page, title: string, route: string) {
  // Counted before the tap, since earlier steps of the same test may have pushed screens already.
  const pushesBefore = (await recordedPushes(page)).length;
  const menu = await openDrawer(page);
  // Gallery titles repeat in the drawer and Playwright refuses to click an ambiguous match, so the
  // topmost entry is taken.
  await menu.getByRole('button', { name: title, exact: true }).first().click();
  // Expects exactly one push more: the second call in a test goes from 1 to 2, and a tap that
  // pushed twice would be caught.
  await expect.poll(async () => (await recordedPushes(page)).length).toBe(pushesBefore + 1);
  await expect(page).toHaveURL(routePath(route));
  // During the transition both pages are visible; later steps that act on the visible page need a
  // single one.
  await expect(visiblePage(page)).toHaveCount(1);
}

/** Marks the page on screen, so a later step can tell whether it is the same page. */
const markVisiblePage = (page: Page, mark: string) =>
  visiblePage(page).evaluate((element: HTMLElement, value: string) => (element.dataset.testMark = value), mark);
/** The mark of the page on screen; while a transition shows two, both. */
const visibleMark = (page: Page) =>
  visiblePage(page).evaluateAll((elements: HTMLElement[]) =>
    elements.map((element) => element.dataset.testMark ?? 'new page').join(' + '),
  );

test.describe('routing', () => {
  test('the app opens on the dashboard, titled with the app title', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(routePath(dashboardRoute));
    await expect(visiblePage(page).getByRole('banner').getByText(appTitle)).toBeVisible();
    await expect(page).toHaveTitle(appTitle);
    await expect(inVisiblePage(page, 'Open navigation menu')).toBeVisible();
    await expect(inVisiblePage(page, 'About')).toBeVisible();
    await shoot(page, 'shell-dashboard');
  });

  // An empty path, an unknown one and a known route with an extra segment all have to end in the
  // same place.
  for (const path of ['/', '/nope', `${firstGallery}/more`]) {
    test(`a typed ${path} lands on the initial route`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(routePath(dashboardRoute));
      await expect(visiblePage(page).getByText(appTitle)).toBeVisible();
      // The dashboard is the only page, so the rejected address left nothing under it for back to
      // reach.
      await expect(mountedPages(page)).toHaveCount(1);
    });
  }

  test.describe('typed addresses that name no screen as they are written', () => {
    // The percent forms are malformed: `%` and `%ZZ` lack hex digits, and `%E0%A4%A` breaks off
    // inside a three-byte UTF-8 character, so `decodeURIComponent` throws on them. The others
    // differ from real routes only in letter case, or carry a visit number beyond what a
    // JavaScript number holds exactly.
    const typed = [
      '/%',
      '/%ZZ',
      '/%E0%A4%A',
      '/about%E0%A4%A',
      dashboardRoute.toUpperCase(),
      '/About',
      firstGallery.toUpperCase(),
      // A visit number too large to count on.
      `${dashboardRoute}~1000000000000000000000`,
    ];
    for (const path of typed) {
      test(`${path} starts the app on the initial route, with its drawer, and reports nothing`, async ({ page }) => {
        // Every error would fall inside the crash reports' sample.
        await page.addInitScript(() => {
          Math.random = () => 0.05;
        });
        const reports = await collectCrashEvents(page);
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await servedAsTheApp(page, path);

        await page.goto(path);

        await expect(page).toHaveURL(routePath(dashboardRoute));
        await expect(visiblePage(page).getByText(appTitle)).toBeVisible();
        await expect(inVisiblePage(page, 'Open navigation menu')).toBeVisible();
        // Reads the element's live property, which decides whether the menu can open, and not an
        // attribute in the markup.
        await expect(drawer(page)).toHaveJSProperty('disabled', false);
        await expect(mountedPages(page)).toHaveCount(1);
        await openDrawer(page);
        // Both lists are checked last, after the drawer has been opened, so errors from starting
        // up and from that first use count.
        expect(pageErrors).toEqual([]);
        expect(reports).toEqual([]);
      });
    }
  });

  test('a gallery opened by its address has a back arrow and no drawer, and goes back to the dashboard', async ({
    page,
  }) => {
    await page.goto(firstGallery);
    await expect(inVisiblePage(page, 'Back')).toBeVisible();
    await expect(inVisiblePage(page, 'Open navigation menu')).toHaveCount(0);
    // The drawer element stays in the page and is switched off here; going back to the dashboard
    // must switch it on again.
    await expect(drawer(page)).toHaveJSProperty('disabled', true);

    await inVisiblePage(page, 'Back').click();
    await expect(page).toHaveURL(routePath(dashboardRoute));
    await expect(inVisiblePage(page, 'Open navigation menu')).toBeVisible();
    await expect(drawer(page)).toHaveJSProperty('disabled', false);
  });
});

test.describe('drawer', () => {
  test('lists the header, the dashboard, the 25 galleries and About, none marked current', async ({ page }) => {
    await page.goto('/');
    const menu = await openDrawer(page);
    await shoot(page, 'shell-drawer');

    // One dashboard, 1 + 24 galleries and About make 27 rows, in this order.
    const rows = [appTitle, 'Photo gallery', ...Array<string>(24).fill('Copy of Photo gallery'), 'About'];
    const buttons = menu.getByRole('button');
    // The count comes first because the checks by position below would not notice an extra row at
    // the end.
    await expect(buttons).toHaveCount(rows.length);
    for (const [index, name] of rows.entries()) await expect(buttons.nth(index)).toHaveAccessibleName(name);
    await expect(menu.locator('[aria-current]')).toHaveCount(0);
    // Icons are drawn as glyph outlines, not as text, each filling its 24-pixel square.
    const icons = await menu.locator('.app-icon').evaluateAll((found) =>
      found.map((icon) => {
        const box = icon.getBoundingClientRect();
        // `getBBox` measures the path's own shape, whatever the size of the icon's box. A missing
        // path gives undefined, which becomes 0 and so `drawn: false`.
        const outline = icon.querySelector('path')?.getBBox();
        return {
          text: icon.textContent,
          size: [box.width, box.height],
          drawn: (outline?.width ?? 0) > 0 && (outline?.height ?? 0) > 0,
        };
      }),
    );
    expect(icons).toHaveLength(rows.length);
    for (const icon of icons) expect(icon).toEqual({ text: '', size: [24, 24], drawn: true });
  });

  test('an entry closes the drawer before its screen opens, and that screen has no drawer', async ({ page }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Photo gallery', firstGallery);

    // Comparing the whole list proves two things at once: a single push was made, and the drawer
    // had already closed when it was.
    expect(await recordedPushes(page)).toEqual([{ path: firstGallery, drawerShowing: false }]);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(inVisiblePage(page, 'Back')).toBeVisible();
    await expect(inVisiblePage(page, 'Open navigation menu')).toHaveCount(0);
    await expect(drawer(page)).toHaveJSProperty('disabled', true);
  });

  test('About closes the drawer and opens "/about"', async ({ page }) => {
    await page.goto('/');
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    expect(await recordedPushes(page)).toEqual([{ path: '/about', drawerShowing: false }]);
  });
});

test('the About action opens "/about", which has no About action, and back returns', async ({ page }) => {
  await page.goto('/');
  await inVisiblePage(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(visiblePage(page).getByRole('banner').getByText('About', { exact: true })).toBeVisible();
  await expect(inVisiblePage(page, 'About')).toHaveCount(0);
  await expect(inVisiblePage(page, 'Open navigation menu')).toHaveCount(0);
  await page.waitForTimeout(300); // let the page transition finish for the picture only
  await shoot(page, 'shell-about');

  await inVisiblePage(page, 'Back').click();
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await expect(visiblePage(page).getByRole('banner').getByText(appTitle)).toBeVisible();
  await expect(mountedPages(page)).toHaveCount(1);
});

test('a route pushed again gets a page of its own, and back shows each earlier page, not a copy', async ({ page }) => {
  await page.goto('/');
  // Marking acts on one element, so the dashboard has to be alone on screen first.
  await expect(visiblePage(page)).toHaveCount(1);
  await markVisiblePage(page, 'first dashboard');

  // This route is already open, so the new page's address may end in `~` and a number; visitPath
  // accepts it with or without.
  await openFromDrawer(page, appTitle, visitPath(dashboardRoute));
  expect(await visibleMark(page)).toBe('new page');
  await markVisiblePage(page, 'second dashboard');

  await openFromDrawer(page, 'Photo gallery', firstGallery);
  expect(await visibleMark(page)).toBe('new page');
  await markVisiblePage(page, 'first gallery visit');
  // Two dashboards and the gallery: pages underneath stay mounted, which lets back show them again
  // with their marks.
  await expect(mountedPages(page)).toHaveCount(3);

  // Back unmounts the gallery: opening it again shows a fresh page, not the one left.
  await inVisiblePage(page, 'Back').click();
  // Polled because while both pages show, the two marks are joined with " + " and do not equal the
  // one expected.
  await expect.poll(() => visibleMark(page)).toBe('second dashboard');
  await expect(mountedPages(page)).toHaveCount(2);
  // The gallery's earlier page is gone, but its route has been visited before, so a visit number
  // is allowed for.
  await openFromDrawer(page, 'Photo gallery', visitPath(firstGallery));
  expect(await visibleMark(page)).toBe('new page');

  await inVisiblePage(page, 'Back').click();
  await expect.poll(() => visibleMark(page)).toBe('second dashboard');
  // This last step goes through the browser's own history instead of the app bar's arrow, and must
  // reach the kept page just the same.
  await page.goBack();
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await expect.poll(() => visibleMark(page)).toBe('first dashboard');
  await expect(mountedPages(page)).toHaveCount(1);
  await expect(visiblePage(page)).toHaveCount(1);
});

test.describe('hardware back', () => {
  test('closes the open drawer first and stays on the screen', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    await pressBack(page);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // No push was recorded and the address is unchanged, so the key press did nothing but close
    // the drawer.
    expect(await recordedPushes(page)).toEqual([]);
  });

  test('leaves a gallery for the screen under it, which is the only one left', async ({ page }) => {
    await page.goto('/');
    await markVisiblePage(page, 'dashboard');
    await openFromDrawer(page, 'Photo gallery', firstGallery);
    await pressBack(page);
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // The mark survives only if the dashboard was kept underneath; one built anew would read "new
    // page".
    await expect.poll(() => visibleMark(page)).toBe('dashboard');
    await expect(mountedPages(page)).toHaveCount(1);
  });
});
