/*
 * Checks when a tap on a dashboard tile shows an interstitial first and when the gallery opens
 * directly. `watchPage` prepares the page before it loads and collects its console lines, reports
 * and errors, while `admobRecord` gives running counts of loads and shows. `showsAd` leaves the ad
 * up and the dashboard's address in place, so the test must end the ad before the gallery opens.
 * `opensWithoutAd` ends on the gallery, and both helpers start from the dashboard, so tests go
 * back there between navigations. Tests that depend on exact times install a controlled clock
 * before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { builderAppKey } from './support/thisBuild';
import {
  admobRecord,
  backToDashboard,
  control,
  dashboardRoute,
  dashboardShown,
  eventsNamed,
  galleryRoutes,
  interstitialsLoaded,
  interstitialUnitId,
  pingApplied,
  routePath,
  startTime,
  testAd,
  visiblePage,
  watchPage,
  type PageWatch,
} from './support/adsHarness';
import { nth } from '../src/test/helpers';

/**
 * Compared as a whole line, including the literal text `null` at its end.
 */
const impressionLine = `Admob interstitial imp InterstitialAd{adUnitId: ${interstitialUnitId}} loaded: null`;

/**
 * Counts gallery openings the app has reported, which lets a test show that a navigation held back
 * by an ad has not been reported yet.
 */
const galleryNavigations = async (page: Page) =>
  (await eventsNamed(page, 'v3-navigation')).filter((event) => event.params.to === 'PhotoGalleryActivityConfig');

/** Taps dashboard tile `index` and checks that its gallery opens at once, with no ad. */
async function opensWithoutAd(page: Page, index: number) {
  const tiles = await dashboardShown(page);
  // Taken before the tap so the check also works after earlier ads: with one already shown, the
  // count must stay at 1.
  const showsBefore = (await admobRecord(page)).interstitialShows;
  await tiles.nth(index).click();
  await expect(page).toHaveURL(routePath(nth(galleryRoutes, index)));
  await expect(testAd(page)).toHaveCount(0);
  // The check above sees only whether an ad is there now; an unchanged count also rules out one
  // that came and went.
  expect((await admobRecord(page)).interstitialShows).toBe(showsBefore);
}

/** Taps dashboard tile `index` and checks that the ad covers the dashboard, which stays put. */
async function showsAd(page: Page, index: number) {
  const tiles = await dashboardShown(page);
  await tiles.nth(index).click();
  await expect(testAd(page)).toBeVisible();
  // Checked after the ad is visible. Before that, the dashboard's address would prove nothing,
  // since the tap might not have been handled yet.
  await expect(page).toHaveURL(routePath(dashboardRoute));
}

/** Checks the one impression of the ad now on screen: event, signed report and log lines. */
async function impressionReportedOnce(page: Page, watch: PageWatch) {
  // The report may arrive after the ad is visible, so its count is polled; the checks below then
  // read what was collected.
  await expect.poll(() => watch.reports.length).toBe(1);
  expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toEqual([
    { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
  ]);
  const report = nth(watch.reports, 0);
  expect(report.protocol).toBe('https:');
  // Comparing the keys as a list fixes their order and rules out extra or repeated ones, which the
  // `toMatchObject` check below would let through.
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(report.searchParams)).toMatchObject({ _v: '3', a: builderAppKey, n: 'admob', e: 'i' });
  expect(Number(report.searchParams.get('t'))).toBeGreaterThanOrEqual(startTime);
  // Only the form is checked: exactly 27 letters, digits, hyphens or underscores.
  expect(report.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
  // Comparing the filtered list with a single entry checks both the text and that it was logged
  // just once.
  expect(watch.console.filter((line) => line.startsWith('Report url -> '))).toEqual([`Report url -> ${report.href}`]);
  expect(watch.console.filter((line) => line.startsWith('Admob interstitial imp '))).toEqual([impressionLine]);
}

/**
 * An ad that fails to show counts as an ending too: the gallery that waited for it must still
 * open.
 */
const adEndings = [
  { how: 'dismissInterstitial()', end: (page: Page) => control(page, 'admob', 'dismissInterstitial') },
  { how: 'the "Close ad" button', end: (page: Page) => testAd(page).getByRole('button', { name: 'Close ad' }).click() },
  { how: 'failInterstitialShow()', end: (page: Page) => control(page, 'admob', 'failInterstitialShow') },
];

for (const { how, end } of adEndings) {
  test(`a navigation while the only ad is loading goes through; the next shows the ad, and its screen opens after ${how}`, async ({
    page,
  }) => {
    // Installed before the page loads so that the app's timers run on this clock and the 60 s load
    // can be skipped through.
    await page.clock.install({ time: startTime });
    const watch = await watchPage(page, { setup: { admob: { interstitialLoadDelayMs: 60_000 } } });
    await page.goto('/');
    await dashboardShown(page);
    expect(await admobRecord(page)).toMatchObject({ interstitialLoads: 1, interstitialsLoaded: 0 });

    // Still loading: no ad, and no second load either.
    await opensWithoutAd(page, 0);
    // A tap during a load must not start another, so the count stays at 1.
    expect((await admobRecord(page)).interstitialLoads).toBe(1);
    await backToDashboard(page);

    // The load began before this point, so another 60,000 ms is enough to complete it.
    await page.clock.runFor(60_000);
    await interstitialsLoaded(page, 1);
    await showsAd(page, 1);
    await impressionReportedOnce(page, watch);
    // However long the ad stays up, the gallery waits for it.
    await page.clock.runFor(10_000);
    await expect(page).toHaveURL(routePath(dashboardRoute));
    // The one event is from the first gallery, opened without an ad. The second navigation is
    // reported only after the ad has gone, which makes 2 below.
    expect(await galleryNavigations(page)).toHaveLength(1);

    await end(page);
    await expect(testAd(page)).toHaveCount(0);
    await expect(page).toHaveURL(routePath(galleryRoutes[1]));
    await expect(visiblePage(page)).toHaveCount(1);
    expect(await galleryNavigations(page)).toHaveLength(2);
    // The unit loads its next ad at once.
    expect(await admobRecord(page)).toMatchObject({ interstitialLoads: 2, interstitialShows: 1 });
    expect(watch.errors).toEqual([]);
  });
}

// The two cases sit on either side of the limit: 119,999 ms is still too soon, while exactly
// 120,000 ms is enough.
for (const { elapsed, adAgain } of [
  { elapsed: 119_999, adAgain: false },
  { elapsed: 120_000, adAgain: true },
]) {
  test(`a navigation ${elapsed} ms after the last ad was shown ${adAgain ? 'shows the next ad' : 'goes through without one'}`, async ({
    page,
  }) => {
    await page.clock.install({ time: startTime });
    await watchPage(page);
    await page.goto('/');
    await dashboardShown(page);
    await interstitialsLoaded(page, 1);

    // A minute after the start leaves room for the page to load first, as `pauseAt` can only move
    // the clock forward.
    const shownAt = startTime + 60_000;
    // With the clock stopped, the ad is shown at exactly `shownAt`, so the gap to the second tap
    // is exact to the millisecond.
    await page.clock.pauseAt(shownAt);
    await showsAd(page, 0);
    await control(page, 'admob', 'dismissInterstitial');
    // Time has to run again for the app to finish moving to the gallery and back; the clock is
    // stopped once more before the second tap.
    await page.clock.resume();
    await expect(page).toHaveURL(routePath(galleryRoutes[0]));
    await backToDashboard(page);
    await interstitialsLoaded(page, 2);

    await page.clock.pauseAt(shownAt + elapsed);
    // The totals below follow from one load at the start and one after each ad shown: 1 + 2 = 3
    // loads with a second ad, 1 + 1 = 2 without it.
    if (adAgain) {
      await showsAd(page, 1);
      await control(page, 'admob', 'dismissInterstitial');
      await expect(page).toHaveURL(routePath(galleryRoutes[1]));
    } else {
      await opensWithoutAd(page, 1);
    }
    // A loaded ad is kept for a later navigation, never replaced by another load.
    expect(await admobRecord(page)).toMatchObject({
      interstitialLoads: adAgain ? 3 : 2,
      interstitialShows: adAgain ? 2 : 1,
    });
  });
}

/**
 * The first navigation has no earlier ad to keep a distance from, so even the default delay lets
 * it show one. A delay of 0 removes the wait for the second, and `isEnabled: false` stops both.
 */
const pingCases = [
  { answer: {}, second: 'within the default 120 s, no ad', adFirst: true, adSecond: false },
  { answer: { interstitialDelay: 0 }, second: 'an ad again at once', adFirst: true, adSecond: true },
  { answer: { isEnabled: false }, second: 'no ad either', adFirst: false, adSecond: false },
];

for (const { answer, second, adFirst, adSecond } of pingCases) {
  test(`after the ping answer ${JSON.stringify(answer)} the next navigations show ${adFirst ? 'an ad' : 'no ad'}, then ${second}`, async ({
    page,
  }) => {
    const watch = await watchPage(page, { pingAnswers: [answer] });
    await page.goto('/');
    await dashboardShown(page);
    // Tapping before the answer is applied would test the settings from before it.
    await pingApplied(watch, answer);
    // An ad is loaded in all three cases, even with `isEnabled: false`, so a missing ad below is
    // not due to an unfinished load.
    await interstitialsLoaded(page, 1);

    // The index picks both the tile and the gallery route expected from it, so the two navigations
    // go to different galleries.
    for (const [index, withAd] of [adFirst, adSecond].entries()) {
      if (withAd) {
        await showsAd(page, index);
        await control(page, 'admob', 'dismissInterstitial');
        await expect(page).toHaveURL(routePath(nth(galleryRoutes, index)));
      } else {
        await opensWithoutAd(page, index);
      }
      await backToDashboard(page);
      // Each ad that went away is replaced by a new load; an ad never shown stays loaded.
      await interstitialsLoaded(page, 1 + (await admobRecord(page)).interstitialShows);
    }
    // One load at the start plus one for each ad shown: 2 for the empty answer, 3 for a delay of
    // 0, and 1 when ads are off.
    expect((await admobRecord(page)).interstitialLoads).toBe(1 + Number(adFirst) + Number(adSecond));
  });
}

test('About gets no interstitial, from the app bar or from the drawer, while a gallery does', async ({ page }) => {
  await watchPage(page);
  await page.goto('/');
  await dashboardShown(page);
  // Without a loaded ad, opening About with no ad would prove nothing.
  await interstitialsLoaded(page, 1);

  await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(routePath('/about'));
  await expect(testAd(page)).toHaveCount(0);
  await backToDashboard(page);

  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu');
  // The drawer's own state is polled so that its About button is clicked only once the drawer is
  // open.
  await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(routePath('/about'));
  await expect(testAd(page)).toHaveCount(0);
  expect(await admobRecord(page)).toMatchObject({ interstitialLoads: 1, interstitialShows: 0 });
  await backToDashboard(page);

  // The ad was ready all along.
  await showsAd(page, 0);
});

test('an ad that failed to load costs that navigation its ad, and the next navigation loads again', async ({
  page,
}) => {
  const watch = await watchPage(page, { setup: { admob: { nextInterstitialLoad: 'failed' } } });
  await page.goto('/');
  await dashboardShown(page);
  // Waits for the load to be requested, not completed, because this one is set to fail.
  await expect.poll(async () => (await admobRecord(page)).interstitialLoads).toBe(1);

  await opensWithoutAd(page, 0);
  // The tap itself starts the second load, too late for its own navigation but in time for the
  // next.
  expect((await admobRecord(page)).interstitialLoads).toBe(2);
  await backToDashboard(page);
  await interstitialsLoaded(page, 1);
  await showsAd(page, 1);
  // A failed load is silent.
  expect(
    watch.console.filter((line) => /interstitial/i.test(line) && !line.startsWith('Admob interstitial imp ')),
  ).toEqual([]);
  expect(watch.errors).toEqual([]);
});
