/*
 * Checks how the app's ads start: by Android API level, after the tracking question on iOS, with a
 * slow or silent AdMob, with reported adapters, and with faults during start-up. The tests call
 * watchPage before page.goto, handing over through its setup how the harness should behave,
 * because the app begins its start-up work as soon as it loads. The outcome is then read from the
 * page, from the harness counters, and from the console lines, pings and errors that the watch
 * goes on collecting.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADAPTERS_HEADER,
  admobRecord,
  control,
  dashboardShown,
  dashboardTiles,
  galleryRoutes,
  harness,
  interstitialsLoaded,
  routePath,
  standingClock,
  startTime,
  testAd,
  testBanner,
  TIMEOUT_LINE,
  visiblePage,
  watchPage,
  type PageWatch,
} from './support/adsHarness';

/**
 * Filtering keeps order and duplicates, so comparing the result with a one-line list also proves
 * that the line was not repeated. The watch keeps filling, so call this again after each step.
 */
const linesStarting = (watch: PageWatch, prefix: string) => watch.console.filter((line) => line.startsWith(prefix));

/** The app works as usual: the dashboard shows, and a tile opens its gallery after the ad that is ready. */
async function appWorksWithAds(page: Page) {
  const tiles = await dashboardShown(page);
  await expect(testBanner(page)).toBeVisible();
  // The tap needs a loaded interstitial, otherwise no ad would come up before the gallery.
  await interstitialsLoaded(page, 1);
  await tiles.first().click();
  await expect(testAd(page)).toBeVisible();
  await control(page, 'admob', 'dismissInterstitial');
  await expect(page).toHaveURL(routePath(galleryRoutes[0]));
}

// The rows sit on both sides of the limit: 19 is the last level without ads, 20 the first with
// them.
for (const { sdk, ads } of [
  { sdk: 19, ads: false },
  { sdk: 20, ads: true },
]) {
  test(`on Android with API level ${sdk} the process ${ads ? 'shows' : 'shows no'} banners and interstitials`, async ({
    page,
  }) => {
    const watch = await watchPage(page);
    await page.goto(`/?platform=android&sdk=${sdk}`);
    const tiles = await dashboardShown(page);
    expect(await harness<{ reads: number }>(page, 'device')).toEqual({ reads: 1 });
    // The builder service is asked either way.
    await expect.poll(() => watch.pings.length).toBe(1);

    if (ads) {
      await expect(testBanner(page)).toBeVisible();
      await interstitialsLoaded(page, 1);
      await tiles.first().click();
      await expect(testAd(page)).toBeVisible();
      return;
    }
    // Without ads the tap leads straight to the gallery, with nothing to dismiss.
    await tiles.first().click();
    await expect(page).toHaveURL(routePath(galleryRoutes[0]));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(testAd(page)).toHaveCount(0);
    await expect(testBanner(page)).toHaveCount(0);
    // An ad can be requested without being drawn, so an empty page is not proof enough and the
    // counters must stay at zero too.
    expect(await admobRecord(page)).toMatchObject({
      initializeCalls: 0,
      interstitialLoads: 0,
      interstitialShows: 0,
      bannerRequests: 0,
    });
  });
}

test('on iOS the app asks for tracking once and shows the dashboard only after the answer, whatever it is', async ({
  page,
}) => {
  await page.clock.install({ time: startTime });
  await watchPage(page, { setup: { tracking: { answerDelayMs: 60_000 } } });
  await page.goto('/?platform=ios&att=denied');

  // The stand-in comes with the app's script, which may not have run yet.
  await expect.poll(async () => (await harness<{ requests: number } | null>(page, 'tracking'))?.requests).toBe(1);
  // The request has been made by now, so its 60 s delay is running; 59 s leave it unanswered and
  // the 1 s below completes it.
  await page.clock.runFor(59_000);
  await expect(dashboardTiles(page)).toHaveCount(0);
  // Nothing of the ads starts before the answer either.
  expect(await admobRecord(page)).toMatchObject({ initializeCalls: 0, interstitialLoads: 0 });

  await page.clock.runFor(1_000);
  await dashboardShown(page);
  // A denial changes nothing in the ads set-up.
  await expect(testBanner(page)).toBeVisible();
  expect(await admobRecord(page)).toMatchObject({ initializeCalls: 1, interstitialLoads: 1 });
  expect((await harness<{ requests: number }>(page, 'tracking')).requests).toBe(1);
});

for (const platform of ['android', 'web']) {
  test(`on ${platform} the app never asks for tracking`, async ({ page }) => {
    await watchPage(page);
    await page.goto(`/?platform=${platform}`);
    await dashboardShown(page);
    // The dashboard is up, so the app's script has run and the tracking record exists; unlike on
    // iOS, null needs no handling.
    expect((await harness<{ requests: number }>(page, 'tracking')).requests).toBe(0);
  });
}

// The runs below add up to 2,999 + 1 + 2,000 = 5,000 ms, so the first answer falls due at their
// very end and the second stays a day away.
for (const { answer, initDelayMs } of [
  { answer: 'answering after 5 s', initDelayMs: 5_000 },
  { answer: 'never answering', initDelayMs: 24 * 60 * 60 * 1000 },
]) {
  test(`with AdMob ${answer}, the time-out is logged once and the dashboard follows 3 s after the start`, async ({
    page,
  }) => {
    await standingClock(page);
    const watch = await watchPage(page, { setup: { admob: { initDelayMs } } });
    await page.goto('/');
    // Time is moved only once AdMob has been asked to initialise, so that the wait for its answer
    // has begun.
    await expect.poll(async () => (await admobRecord(page)).initializeCalls).toBe(1);

    // One millisecond short of the limit: neither the dashboard nor the log line may be there yet.
    await page.clock.runFor(2_999);
    await expect(dashboardTiles(page)).toHaveCount(0);
    expect(linesStarting(watch, TIMEOUT_LINE)).toEqual([]);

    await page.clock.runFor(1);
    await dashboardShown(page);
    expect(linesStarting(watch, TIMEOUT_LINE)).toEqual([TIMEOUT_LINE]);

    // A late answer is nobody's concern any more; ads go on as usual.
    await page.clock.runFor(2_000);
    await interstitialsLoaded(page, 1);
    await expect(testBanner(page)).toBeVisible();
    expect(linesStarting(watch, TIMEOUT_LINE)).toHaveLength(1);
    // Even the answer that arrives at 5 s writes no adapter lines once the time-out has passed.
    expect(linesStarting(watch, ADAPTERS_HEADER)).toEqual([]);
    expect(watch.errors).toEqual([]);
  });
}

test('each adapter AdMob reports gets a header line and a status line', async ({ page }) => {
  // A status comes either as plain text or as an object with a description; both must end up as
  // name::status.
  const adapters = {
    'com.google.android.gms.ads.MobileAds': 'Ready',
    'com.google.ads.mediation.partner.PartnerAdapter': { description: 'Timeout' },
  };
  const watch = await watchPage(page, { setup: { admob: { adapters, initDelayMs: 500 } } });
  await page.goto('/');
  await dashboardShown(page);

  // If the header is missing, indexOf gives -1 and the slice holds at most one line, so the
  // comparison fails as it should.
  const first = watch.console.indexOf(ADAPTERS_HEADER);
  expect(watch.console.slice(first, first + 4)).toEqual([
    ADAPTERS_HEADER,
    'com.google.android.gms.ads.MobileAds::Ready',
    ADAPTERS_HEADER,
    'com.google.ads.mediation.partner.PartnerAdapter::Timeout',
  ]);
  expect(linesStarting(watch, ADAPTERS_HEADER)).toHaveLength(2);
  expect(linesStarting(watch, TIMEOUT_LINE)).toEqual([]);
});

const startFaults: {
  fault: string;
  query: string;
  setup?: Record<string, Record<string, unknown>>;
  prepare?: (page: Page) => Promise<unknown>;
  line: RegExp;
}[] = [
  {
    fault: 'the tracking request fails',
    query: '?platform=ios',
    setup: { tracking: { fails: true } },
    line: /tracking/i,
  },
  {
    fault: 'the preference store fails',
    query: '',
    // An init script runs before the page's own scripts, so the app's first read of this key
    // already fails.
    prepare: (page) =>
      page.addInitScript(() => {
        // The store's own reader, taken before it is replaced.
        const read = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')?.value as (
          this: Storage,
          key: string,
        ) => string | null;
        // A plain function, not an arrow, because the real reader must be called on the storage
        // object the caller used. Other keys still read normally.
        Storage.prototype.getItem = function (key: string) {
          if (key.includes('FIREBASE_ANALYTICS_ENABLED'))
            throw new DOMException('The store is unavailable', 'InvalidStateError');
          return read.call(this, key);
        };
      }),
    line: /FIREBASE_ANALYTICS_ENABLED/,
  },
];

for (const { fault, query, setup, prepare, line } of startFaults) {
  test(`when ${fault}, the app still starts and works, with one log line about it`, async ({ page }) => {
    const watch = await watchPage(page, { setup });
    await prepare?.(page);
    await page.goto(`/${query}`);
    await appWorksWithAds(page);
    // Exactly one match: a fault passed over in silence fails here, and so does one logged twice.
    expect(watch.console.filter((text) => line.test(text))).toHaveLength(1);
    expect(watch.errors).toEqual([]);
    expect(watch.crashReports).toEqual([]);
  });
}
