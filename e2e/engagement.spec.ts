/*
 * Checks what the app tells its analytics and push services, and what an opened notification does.
 * Each test sets up its page before loading it, then reads the recorded calls and events from the
 * harness or drives it, by opening a notification or dismissing an ad. Two tests put a Proxy in
 * the place of the harness registry ahead of the app's own scripts, so that they can act at the
 * moment a service registers. Those two also hold the clock and move it on with runFor, which
 * makes the order of waiting and running part of the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { flurryAndroidApiKey, flurryIosApiKey, oneSignalAppId, projectId } from './support/thisBuild';
import {
  admobRecord,
  control,
  dashboardRoute,
  dashboardShown,
  eventsNamed,
  galleryRoutes,
  harness,
  interstitialsLoaded,
  pingApplied,
  routePath,
  standingClock,
  testAd,
  visiblePage,
  watchPage,
} from './support/adsHarness';

const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';
const launchParams = { builderVersion: '2.4.1', packageName: 'com.test.morvik52', projectId };
const galleryLink = (scheme: string, route: string) => `${scheme}://${route.slice(1)}`;

/**
 * undefined leaves the argument out, while an empty string is passed on as a launch URL, so the
 * two cases stay distinct.
 */
const openNotification = (page: Page, launchUrl?: string) =>
  launchUrl === undefined
    ? control(page, 'push', 'openNotification')
    : control(page, 'push', 'openNotification', launchUrl);

test('the launch event goes to Flurry only once the dashboard is on screen', async ({ page }) => {
  await standingClock(page);
  // The ads start-up takes a while, so an event sent before the dashboard would stand out.
  await watchPage(page, { setup: { admob: { initDelayMs: 1_000 } } });
  await page.addInitScript(() => {
    const order: string[] = [];
    Object.assign(window, { launchOrder: order });
    const seeTile = () => {
      if (!order.includes('first tile') && document.querySelector('.dashboard-tile__surface')) order.push('first tile');
    };
    // Watches document itself, because the init script runs before the page's elements have been
    // parsed.
    new MutationObserver(seeTile).observe(document, { childList: true, subtree: true });
    // Each event is noted as the analytics stand-in records it, after a look at the screen at that moment.
    window.__harness = new Proxy<Record<string, object>>(
      {},
      {
        set(target, name, member: { events?: { name: string }[] }) {
          const events = member.events;
          if (name === 'analytics' && events) {
            // Keeps the original push, bound to its array, since the replacement below still has
            // to store the events.
            const record = events.push.bind(events);
            // Observer callbacks come only after the running script has ended, so seeTile is
            // called here directly. A tile inserted just before the event in the same script would
            // otherwise be noted after it.
            events.push = (...added) => {
              seeTile();
              order.push(...added.map((event) => event.name));
              return record(...added);
            };
          }
          target[name as string] = member;
          // A set trap that returns a false value makes the assignment throw in strict code, and
          // modules are strict.
          return true;
        },
      },
    );
  });
  await page.goto('/');
  await expect.poll(async () => (await admobRecord(page)).initializeCalls).toBe(1);
  // The clock moves only after initialize has been called; run earlier, the second could pass
  // before the delay of 1,000 ms had begun.
  await page.clock.runFor(1_000);
  await dashboardShown(page);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launchOrder: string[] }).launchOrder.slice(0, 2)))
    .toEqual(['first tile', 'v3-app-launch']);
  expect(await eventsNamed(page, 'v3-app-launch')).toEqual([{ name: 'v3-app-launch', params: launchParams }]);
});

// The iOS row expects one console note and no reportLocation setting; the other two expect
// reportLocation false and no note.
for (const { platform, apiKey, locationNote } of [
  { platform: 'web', apiKey: '', locationNote: false },
  { platform: 'android', apiKey: flurryAndroidApiKey, locationNote: false },
  { platform: 'ios', apiKey: flurryIosApiKey, locationNote: true },
]) {
  test(`on ${platform} Flurry is built with ${apiKey ? "that platform's key" : 'an empty key'} and the app's settings`, async ({
    page,
  }) => {
    const watch = await watchPage(page);
    await page.goto(`/?platform=${platform}`);
    await dashboardShown(page);

    // The Flurry stand-in records once its code has loaded, which may follow the dashboard.
    await expect
      .poll(async () => (await harness<{ calls: unknown[] } | null>(page, 'analytics'))?.calls ?? [])
      .toHaveLength(3);
    const { calls } = await harness<{ calls: { op: string }[] }>(page, 'analytics');
    expect(calls).toEqual([
      {
        op: 'build',
        apiKey,
        ...(locationNote ? {} : { reportLocation: false }),
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
      },
      { op: 'setUserId', userId: projectId },
      { op: 'setVersionName', versionName: '2.4.1' },
    ]);
    expect(watch.console.filter((line) => line === IOS_LOCATION_NOTE)).toHaveLength(locationNote ? 1 : 0);
    expect(await eventsNamed(page, 'v3-app-launch')).toEqual([{ name: 'v3-app-launch', params: launchParams }]);
  });
}

test('the push client is started with the app id, the prompt trigger and an opened-notification handler', async ({
  page,
}) => {
  await watchPage(page);
  await page.goto('/');
  await dashboardShown(page);
  // Comparing the whole array fixes the order as well as the content: app id first, then the
  // trigger, then the handler.
  expect((await harness<{ calls: unknown[] }>(page, 'push')).calls).toEqual([
    { op: 'initialize', appId: oneSignalAppId },
    { op: 'addTrigger', key: 'prompt_ios', value: 'true' },
    { op: 'onNotificationOpened' },
  ]);
});

for (const scheme of ['brevantv3', 'brevantV3']) {
  test(`a notification linking "${scheme}://" to a gallery opens it through the navigator, after the ad that is due`, async ({
    page,
  }) => {
    await watchPage(page);
    await page.goto('/');
    await dashboardShown(page);
    // An ad has to be loaded before the notification is opened; otherwise none would be due and
    // the gallery could open at once.
    await interstitialsLoaded(page, 1);

    await openNotification(page, galleryLink(scheme, galleryRoutes[1]));
    await expect(testAd(page)).toBeVisible();
    await expect(page).toHaveURL(routePath(dashboardRoute));
    expect(await eventsNamed(page, 'v3-navigation')).toEqual([]);

    // Dismissing the ad lets the held link go on. The checks before this show that neither the
    // address nor the event came early.
    await control(page, 'admob', 'dismissInterstitial');
    await expect(page).toHaveURL(routePath(galleryRoutes[1]));
    await expect(visiblePage(page)).toHaveCount(1);
    expect(await eventsNamed(page, 'v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivityConfig' } },
    ]);
  });
}

for (const { what, launchUrl } of [
  { what: 'no launch URL', launchUrl: undefined },
  { what: 'an empty launch URL', launchUrl: '' },
  { what: 'a link naming no screen', launchUrl: 'brevantv3://photogallery_0000000000_0000000000' },
  { what: 'a link of another scheme', launchUrl: `otherapp://${galleryRoutes[0].slice(1)}` },
  { what: 'a link to the app with a path in it', launchUrl: `brevantv3://${galleryRoutes[0].slice(1)}/../about` },
]) {
  test(`a notification with ${what} opens nothing and writes at most one line`, async ({ page }) => {
    const ads = { isEnabled: false };
    const watch = await watchPage(page, { pingAnswers: [ads] });
    await page.goto('/');
    await dashboardShown(page);
    await pingApplied(watch, ads);
    // Taken after the ping that turns ads off has been applied, so lines written up to then don't
    // count against the link under test.
    const linesBefore = watch.console.length;

    await openNotification(page, launchUrl);
    // Notifications are handled in order, so once this one has opened its gallery the one before is done.
    await openNotification(page, galleryLink('brevantv3', galleryRoutes[2]));
    await expect(page).toHaveURL(routePath(galleryRoutes[2]));
    await expect(visiblePage(page)).toHaveCount(1);

    // The one event belongs to the second notification, so the one under test reported no
    // navigation.
    expect(await eventsNamed(page, 'v3-navigation')).toHaveLength(1);
    // A banner's impression line may land at any time (the dashboard's own comes when its banner has loaded).
    const linesOfTheLinks = watch.console.slice(linesBefore).filter((line) => !line.startsWith('Admob banner imp '));
    expect(linesOfTheLinks.length).toBeLessThanOrEqual(1);
    expect(watch.errors).toEqual([]);
    expect(watch.crashReports).toEqual([]);
  });
}

test('a notification opened before the app is on screen opens its gallery once the app is up', async ({ page }) => {
  await standingClock(page);
  // The interstitial load is set to fail, so no ad stands before the gallery. The delay of 5,000
  // ms is longer than the 4,000 ms the test runs in all, so the gallery must open without AdMob
  // having finished.
  await watchPage(page, { setup: { admob: { initDelayMs: 5_000, nextInterstitialLoad: 'failed' } } });
  await page.addInitScript(
    (link) => {
      // The app's modules have run and its start-up is under way (the push stand-in is there), but nothing is on screen yet.
      window.__harness = new Proxy<Record<string, object>>(
        {},
        {
          set(target, name, member: object) {
            target[name as string] = member;
            if (name === 'push') {
              // A microtask lets the script that registered the harness finish its current run
              // first, yet still comes before later tasks such as timers.
              queueMicrotask(() => {
                const push = member as { calls: unknown[]; openNotification(url: string): void };
                // The state is noted before the notification is opened, so a pushCalls of 0 means
                // that the app had not yet called the push client at that moment.
                Object.assign(window, {
                  openedEarly: {
                    screenEmpty: document.getElementById('root')?.childElementCount === 0,
                    pushCalls: push.calls.length,
                  },
                });
                push.openNotification(link);
              });
            }
            return true;
          },
        },
      );
    },
    galleryLink('brevantv3', galleryRoutes[1]),
  );
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedEarly?: unknown }).openedEarly))
    .toEqual({
      screenEmpty: true,
      pushCalls: 0,
    });

  // The ads start-up is waiting for AdMob before the clock moves on.
  await expect.poll(async () => (await admobRecord(page)).initializeCalls).toBe(1);
  await page.clock.runFor(3_000);
  await expect(page).toHaveURL(routePath(galleryRoutes[1]));
  // The dashboard slides in first, then the gallery over it: page transitions take frames of the clock.
  await page.clock.runFor(1_000);
  await expect(visiblePage(page)).toHaveCount(1);
  await expect
    .poll(() => eventsNamed(page, 'v3-navigation'))
    .toEqual([{ name: 'v3-navigation', params: { to: 'PhotoGalleryActivityConfig' } }]);
});
