/*
 * Makes a screen throw while it renders and checks what the person sees and what is reported.
 * startApp prepares the page and starts collecting before any navigation; expectPanelOnTop then
 * proves the panel usable and hands its Back button to the test. The first pair of tests fails a
 * screen opened over a working dashboard, so there is a page to return to. The second pair fails
 * the very first screen, where Back has nothing under it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { textContrast } from './support/contrast';
import { collectCrashEvents, exceptionValue, type SentryEvent } from './support/crashReports';
import { control } from './support/adsHarness';
import { mountedPages, pressBack, routePath, shoot, visiblePage } from './support/pages';
import { withoutInterstitials, type HarnessSetup } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/**
 * Reports are matched on this message, so unrelated ones do not disturb the counts.
 */
const renderFault = 'Render fault (harness)';
const errorPanel = (page: Page) => visiblePage(page).getByRole('alert');
const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');

/** The app with every crash report inside the sample, its crash reports and its page errors collected. */
async function startApp(
  page: Page,
  setup: HarnessSetup = {},
): Promise<{ reports: SentryEvent[]; pageErrors: string[] }> {
  // Init scripts run before the page's own on each load, so even the app's first random draw is
  // 0.05.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await withoutInterstitials(page, setup);
  const reports = await collectCrashEvents(page);
  const pageErrors: string[] = [];
  // Collects uncaught errors only. The first pair expects none, so the render fault has to be
  // caught inside the app.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { reports, pageErrors };
}

/** The panel is the page on top, fully on screen, with its title readable and its button reachable. */
async function expectPanelOnTop(page: Page): Promise<Locator> {
  const panel = errorPanel(page);
  await expect(panel.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  const back = panel.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  // A ratio of 1 asks for the whole button; one partly off the edge fails.
  await expect(back).toBeInViewport({ ratio: 1 });
  const title = panel.getByRole('heading');
  // Once the page has slid in, nothing covers the title.
  await expect
    .poll(() =>
      title.evaluate((element) => {
        // Hit-tests the middle of the title. The title or a child of it counts as a hit; anything
        // else is returned as tag and class, such as `DIV.cover`, so a failed poll names what lies
        // on top.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return element.contains(hit) ? 'title' : `${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`;
      }),
    )
    .toBe('title');
  // WCAG level AA asks for a contrast ratio of 4.5 for normal-size text.
  expect(await textContrast(title)).toBeGreaterThanOrEqual(4.5);
  return back;
}

// Both ways out take the same arguments, so one test body serves them; the back key has no use for
// the button.
for (const { way, goBack } of [
  { way: "the panel's button", goBack: (_page: Page, back: Locator) => back.click() },
  { way: 'the back key', goBack: (page: Page) => pressBack(page) },
]) {
  test(`a screen that fails while rendering shows its error panel, is reported once under its route, and ${way} leads to a working app`, async ({
    page,
  }) => {
    const { reports, pageErrors } = await startApp(page);
    await page.goto('/');
    await expect(dashboardTiles(page).first()).toBeVisible();

    // Armed only after the dashboard is drawn, so the fault falls on the About screen opened next.
    await control(page, 'faults', 'failNextRender');
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();

    await expect(page).toHaveURL(/\/about$/);
    const back = await expectPanelOnTop(page);
    await page.waitForTimeout(300); // the page transition, for the picture only
    await shoot(page, 'screen-error-panel');
    // The report may arrive after the panel shows, hence the poll; the details are read only once
    // it is in.
    await expect.poll(() => reports.filter((event) => exceptionValue(event) === renderFault).length).toBe(1);
    const report = reports.find((event) => exceptionValue(event) === renderFault);
    expect(report?.tags?.activity).toBe('/about');
    expect(report?.exception?.values?.[0]?.mechanism).toEqual({ type: 'react.error_boundary', handled: true });

    await goBack(page, back);
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // One mounted page means the failed screen was removed and not just hidden under the
    // dashboard.
    await expect(mountedPages(page)).toHaveCount(1);
    // The fault came once: the same screen opens now, and the dashboard still works.
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(visiblePage(page).getByRole('banner').getByText('About', { exact: true })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await dashboardTiles(page).first().click();
    await expect(page).toHaveURL(routePath(firstGallery));
    await expect(errorPanel(page)).toHaveCount(0);

    // Counted again at the end: opening About a second time and then a gallery must not have added
    // a report.
    expect(reports.filter((event) => exceptionValue(event) === renderFault)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
}

// `path` is what is typed and `route` where the app ends up. For `/` they differ, and the fault is
// expected under the dashboard's route.
for (const { name, path, route } of [
  { name: 'a gallery opened by its address', path: firstGallery, route: firstGallery },
  { name: 'the initial route', path: '/', route: dashboardRoute },
]) {
  test(`when ${name} fails with nothing under it, the panel's button leads to the initial route`, async ({ page }) => {
    // The fault is part of the setup because the first render happens during goto, too early for a
    // control call.
    const { reports } = await startApp(page, { faults: { failFirstRender: true } });
    await page.goto(path);

    await expect(page).toHaveURL(routePath(route));
    const back = await expectPanelOnTop(page);
    await expect.poll(() => reports.find((event) => exceptionValue(event) === renderFault)?.tags?.activity).toBe(route);

    await back.click();
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // For the initial route the address is the same before and after Back, so the tiles and the
    // missing alert are what prove the recovery.
    await expect(dashboardTiles(page).first()).toBeVisible();
    await expect(errorPanel(page)).toHaveCount(0);
    await expect(mountedPages(page)).toHaveCount(1);
  });
}
