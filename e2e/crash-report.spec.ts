import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { crashReportUserId } from '../src/config/build/placeholders';
import { builderServiceOffline } from './support/startApp';
import { appTitle, crashReportHost } from './support/thisBuild';

const envelopePath = '/api/5610000/envelope/';

interface SentryEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/** The error events of one envelope (its session and other items are skipped). */
function eventsOf(request: Request): SentryEvent[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const events: SentryEvent[] = [];
  // Line 0 is the envelope header; then item header and item payload alternate.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(lines[i]) as { type?: string };
    if (itemHeader.type === 'event') events.push(JSON.parse(lines[i + 1]) as SentryEvent);
  }
  return events;
}

/** Answers the crash-report endpoint and collects every error event it receives. */
async function collectCrashEvents(page: Page): Promise<SentryEvent[]> {
  const received: SentryEvent[] = [];
  await page.route(
    (url) => url.host === crashReportHost && url.pathname === envelopePath,
    async (route) => {
      received.push(...eventsOf(route.request()));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return received;
}

async function startApp(page: Page, random: number): Promise<SentryEvent[]> {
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

function exceptionValue(event: SentryEvent): string | undefined {
  return event.exception?.values?.[0]?.value;
}

const uncaughtErrors: { name: string; message: string; raise: (page: Page, message: string) => Promise<unknown> }[] = [
  {
    name: 'an error thrown in a timer',
    message: 'boom-e2e',
    raise: (page, message) =>
      page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(text);
        });
      }, message),
  },
  {
    name: 'an error thrown by a script',
    message: 'boom-script',
    raise: (page, message) => page.addScriptTag({ content: `throw new Error(${JSON.stringify(message)});` }),
  },
  {
    name: 'a rejected promise nobody handles',
    message: 'boom-rejection',
    raise: (page, message) =>
      page.evaluate((text) => {
        void Promise.reject(new Error(text));
      }, message),
  },
];

test.describe('crash reports', () => {
  for (const { name, message, raise } of uncaughtErrors) {
    test(`${name} is sent with the build's release, tags and user`, async ({ page }) => {
      const received = await startApp(page, 0.05);

      await raise(page, message);

      await expect.poll(() => received.filter((event) => exceptionValue(event) === message).length).toBe(1);
      const event = received.find((candidate) => exceptionValue(candidate) === message);
      expect(event?.exception?.values?.[0]?.type).toBe('Error');
      expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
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

  test('an error thrown while the crash client is still loading is sent once it is, with its stack', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await builderServiceOffline(page);
    const received = await collectCrashEvents(page);
    const held: Route[] = [];
    await page.route(/\/assets\/crashClient-[^/]+\.js$/, (route) => {
      held.push(route);
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('startup:guarded').length)).toBe(1);
    await expect.poll(() => held.length).toBe(1);

    await page.evaluate(() => {
      setTimeout(function failBeforeReporter() {
        throw new Error('boom-early');
      });
    });
    await page.waitForTimeout(200);
    expect(received).toEqual([]);
    await held[0].continue();

    await expect.poll(() => received.filter((event) => exceptionValue(event) === 'boom-early').length).toBe(1);
    await expect(page.getByText(appTitle).first()).toBeVisible();
    const event = received.find((candidate) => exceptionValue(candidate) === 'boom-early');
    const frames = (event?.exception?.values?.[0]?.stacktrace?.frames ?? []) as { function?: string }[];
    expect(frames.map((frame) => frame.function)).toContain('failBeforeReporter');
    expect(event?.release).toBe('com.test.morvik52+1.0.0+1002@2.4.1');
    expect(event?.user?.id).toBe(crashReportUserId);
    // Still once, after the app is up.
    await page.waitForTimeout(500);
    expect(received.filter((candidate) => exceptionValue(candidate) === 'boom-early')).toHaveLength(1);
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
});
