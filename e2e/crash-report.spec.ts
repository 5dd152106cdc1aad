/*
 * Checks which errors reach the crash service and what their reports contain. The tests prepare
 * the page before loading it: Math.random is given a constant value, other services are kept out
 * of the way, and a collector starts gathering reports. They then raise an error inside the page
 * and look it up by its message in the collected list, which keeps growing while they poll. The
 * constant matters because sampling draws on Math.random: at 0.05 an error is sent, at 0.5 it is
 * not. To prove that something was not sent, a test waits a while or lets a later error through
 * first.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { collectCrashEvents, collectCrashTraffic, exceptionValue, type SentryEvent } from './support/crashReports';
import { builderServiceOffline, withoutInterstitials } from './support/startApp';
import { appTitle, crashReportUserId, dashboardRoute, firstGallery } from './support/thisBuild';

async function startApp(page: Page, random: number): Promise<SentryEvent[]> {
  // Init scripts run before the page's own, so the constant is in place before the crash client
  // can draw a number.
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, random);
  await builderServiceOffline(page);
  const received = await collectCrashEvents(page);
  await page.goto('/');
  // The root app is shown only after the crash client has started.
  await expect(page.getByText(appTitle).first()).toBeVisible();
  return received;
}

const uncaughtErrors: {
  name: string;
  message: string;
  source: string;
  raise: (page: Page, message: string) => Promise<unknown>;
}[] = [
  {
    name: 'an error thrown in a timer',
    message: 'boom-e2e',
    // Caught by the app's own window handler, as any uncaught error: the client's timer wrappers are off.
    source: 'onerror',
    raise: (page, message) =>
      page.evaluate((text) => {
        // The error has to come from a timer: thrown directly in evaluate, it would be handed back
        // to the test and never reach the window's handler.
        setTimeout(() => {
          throw new Error(text);
        });
      }, message),
  },
  {
    name: 'an error thrown by a script',
    message: 'boom-script',
    source: 'onerror',
    // JSON.stringify turns the message into a quoted script literal, so quotes in it could not
    // break the script.
    raise: (page, message) => page.addScriptTag({ content: `throw new Error(${JSON.stringify(message)});` }),
  },
  {
    name: 'a rejected promise nobody handles',
    message: 'boom-rejection',
    source: 'onunhandledrejection',
    raise: (page, message) =>
      page.evaluate((text) => {
        // The promise is not returned, because evaluate would then wait for it and the rejection
        // would end up in the test instead of going unhandled.
        void Promise.reject(new Error(text));
      }, message),
  },
];

test.describe('crash reports', () => {
  for (const { name, message, source, raise } of uncaughtErrors) {
    test(`${name} is sent as unhandled, with the build's release, tags and user`, async ({ page }) => {
      const received = await startApp(page, 0.05);

      await raise(page, message);

      // Polled for exactly one, since the report goes out some time after the error was raised.
      await expect.poll(() => received.filter((event) => exceptionValue(event) === message).length).toBe(1);
      const event = received.find((candidate) => exceptionValue(candidate) === message);
      expect(event?.exception?.values?.[0]?.type).toBe('Error');
      // Counted as a crash, not as an error the app dealt with.
      expect(event?.exception?.values?.[0]?.mechanism).toEqual({ type: source, handled: false });
      expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
      // The release joins the same values as the tags below: app id, app version and version code
      // linked by plus signs, then the builder version after the @.
      expect(event?.release).toBe('com.test.morvik52+1.0.0+1002@2.4.1');
      expect(event?.tags).toMatchObject({
        builderVersion: '2.4.1',
        appId: 'com.test.morvik52',
        appVersion: '1.0.0',
        versionCode: '1002',
      });
      expect(event?.user?.id).toBe(crashReportUserId);
    });
  }

  // Script code may throw any value, not just an Error. Without a message to quote, the report
  // must name the kind of value and put it into words, as with the plain object, which becomes its
  // JSON text.
  const oddThrows: { name: string; raise: string; type: string; value: string }[] = [
    { name: 'null thrown in a timer', raise: 'setTimeout(() => { throw null; })', type: 'null', value: 'null' },
    {
      name: 'undefined thrown in a timer',
      raise: 'setTimeout(() => { throw undefined; })',
      type: 'undefined',
      value: 'undefined',
    },
    {
      name: 'a Symbol nobody handles',
      raise: 'void Promise.reject(Symbol("odd"))',
      type: 'symbol',
      value: 'Symbol(odd)',
    },
    {
      name: 'a text thrown in a timer',
      raise: 'setTimeout(() => { throw "odd text"; })',
      type: 'string',
      value: 'odd text',
    },
    {
      name: 'a plain object nobody handles',
      raise: 'void Promise.reject({ code: 7, reason: "odd" })',
      type: 'object',
      value: '{"code":7,"reason":"odd"}',
    },
  ];

  for (const { name, raise, type, value } of oddThrows) {
    test(`${name} is sent once, described as what it was`, async ({ page }) => {
      const received = await startApp(page, 0.05);

      await page.addScriptTag({ content: raise });
      // A later error shows the reports before it have gone out.
      await page.evaluate(() => {
        // The 50 ms put this error behind the odd one, whose timer has no delay or whose rejection
        // needs none.
        setTimeout(() => {
          throw new Error('boom-after');
        }, 50);
      });
      await expect.poll(() => received.map(exceptionValue)).toContain('boom-after');
      // A second report of the same value would need a moment to arrive, and there is no signal to
      // wait for.
      await page.waitForTimeout(300);

      const reports = received.filter((event) => exceptionValue(event) !== 'boom-after');
      // A list of one entry fails both when the report is missing and when it was sent twice.
      expect(reports.map((event) => event.exception?.values?.[0])).toEqual([
        expect.objectContaining({ type, value, mechanism: expect.objectContaining({ handled: false }) }),
      ]);
    });
  }

  test('an error thrown while the crash client is still loading is sent once it is, with its stack', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await builderServiceOffline(page);
    const received = await collectCrashEvents(page);
    const held: Route[] = [];
    // The route is kept without being answered, so the client's script stays pending until the
    // test lets it go. The pattern leaves the middle of the file name open, as that part may
    // change from build to build.
    await page.route(/\/assets\/crashClient-[^/]+\.js$/, (route) => {
      held.push(route);
    });
    // Waiting for the load event could block on the script held back above, so the test goes on as
    // soon as the navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });
    // The error must fall between two points: after the app has set this mark, and before the
    // client's script, already requested, can arrive.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('startup:guarded').length)).toBe(1);
    await expect.poll(() => held.length).toBe(1);

    await page.evaluate(() => {
      // The function has a name so that its frame can be recognised in the stack of the report.
      setTimeout(function failBeforeReporter() {
        throw new Error('boom-early');
      });
    });
    await page.waitForTimeout(200);
    // Nothing can have been sent while the client is held, so the report found later must come
    // from an error that was kept.
    expect(received).toEqual([]);
    await held[0]?.continue();

    await expect.poll(() => received.filter((event) => exceptionValue(event) === 'boom-early').length).toBe(1);
    await expect(page.getByText(appTitle).first()).toBeVisible();
    const event = received.find((candidate) => exceptionValue(candidate) === 'boom-early');
    const frames = (event?.exception?.values?.[0]?.stacktrace?.frames ?? []) as { function?: string }[];
    expect(frames.map((frame) => frame.function)).toContain('failBeforeReporter');
    expect(event?.release).toBe('com.test.morvik52+1.0.0+1002@2.4.1');
    expect(event?.user?.id).toBe(crashReportUserId);
    // The early error must carry the same mechanism as one caught with the client running, so both
    // count as crashes.
    expect(event?.exception?.values?.[0]?.mechanism).toMatchObject({ type: 'onerror', handled: false });
    // Still once, after the app is up.
    await page.waitForTimeout(500);
    expect(received.filter((candidate) => exceptionValue(candidate) === 'boom-early')).toHaveLength(1);
  });

  test('a burst of 100 rejections in one tick: each is sent, or counted as dropped in the client reports', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await builderServiceOffline(page);
    const traffic = await collectCrashTraffic(page);
    await page.goto('/');
    await expect(page.getByText(appTitle).first()).toBeVisible();

    await page.evaluate(() => {
      // Each rejection has its own number in the message, which lets the check below tell a
      // duplicate from a new report.
      for (let index = 0; index < 100; index += 1) void Promise.reject(new Error(`burst-${String(index)}`));
    });
    const sent = () => traffic.events.map(exceptionValue).filter((value) => value?.startsWith('burst-'));
    // Until the sending has come to rest.
    let seen = -1;
    await expect
      .poll(async () => {
        // Sending is at rest once the count is above zero, equals that of the previous round and
        // does not change during 300 ms more. Starting at -1 keeps the first round from passing,
        // as no count can equal it.
        const before = seen;
        seen = sent().length;
        await page.waitForTimeout(300);
        return seen > 0 && seen === before && sent().length === seen;
      })
      .toBe(true);
    // Out of sight, the client sends its report of what it dropped.
    await page.evaluate(() => {
      // The page is not really hidden, so the property is overridden first and the event sent
      // after it; a listener that reads the state then finds it hidden.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    // One entry can stand for many dropped errors, so the quantities are added up instead of
    // counting entries. Other categories would spoil the total of 100.
    const dropped = () =>
      traffic.discarded.filter((entry) => entry.category === 'error').reduce((sum, entry) => sum + entry.quantity, 0);
    await expect.poll(() => sent().length + dropped()).toBe(100);
    // Duplicates could hide a loss: 59 different errors, one of them sent twice, and 40 dropped
    // would also add up to 100.
    expect(new Set(sent()).size).toBe(sent().length);
    // If everything had been dropped, 0 + 100 would satisfy the sum as well.
    expect(sent().length).toBeGreaterThan(0);
  });

  test('an error drawn above the sample rate is not sent', async ({ page }) => {
    const received = await startApp(page, 0.5);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom-dropped');
      });
    });
    // A later error inside the sample proves the transport works; the dropped one was decided before it.
    await page.evaluate(() => {
      Math.random = () => 0.05;
      setTimeout(() => {
        throw new Error('boom-kept');
      });
    });

    await expect.poll(() => received.map(exceptionValue)).toContain('boom-kept');
    expect(received.map(exceptionValue)).not.toContain('boom-dropped');
  });

  test("the address and the report's trail name the routes a person opened, also on a second visit", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await withoutInterstitials(page);
    const received = await collectCrashEvents(page);
    await page.goto('/');
    // The locator is resolved anew at each click, and leaving out hidden pages keeps it on the
    // dashboard now showing while the outlet holds other pages.
    const tile = page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .getByRole('list', { name: appTitle })
      .getByRole('button')
      .first();
    // Waiting for the address after each step keeps the route changes apart. Two round trips and
    // one more tap make five changes and end on the gallery.
    for (let visit = 0; visit < 2; visit += 1) {
      await tile.click();
      await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
    }
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`${firstGallery}$`));

    await page.evaluate(() => {
      void Promise.reject(new Error('boom-trail'));
    });

    await expect.poll(() => received.map(exceptionValue)).toContain('boom-trail');
    const crumbs = received.find((event) => exceptionValue(event) === 'boom-trail')?.breadcrumbs ?? [];
    const trail = crumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data?.to);
    // Just the last three entries are compared, so whatever navigation the start-up recorded does
    // not matter. They cover the second visit, the way back and the third opening.
    expect(trail.slice(-3)).toEqual([firstGallery, dashboardRoute, firstGallery]);
    // Screens, not taps: the five tile taps left no trail of their own.
    expect(crumbs.filter((crumb) => crumb.category?.startsWith('ui.'))).toEqual([]);
  });
});
