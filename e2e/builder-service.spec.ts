/*
 * Checks when the app pings the builder service and which parameters each ping carries. watchPings
 * has to run before page.goto, because it both answers the service's requests and wraps the page's
 * fetch to count them. The answers are numbered, and answerApplied waits for the console line of a
 * given number before a test goes on. The clock is installed too, so the thirty minutes up to a
 * repeat ping pass at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { builderAppKey, builderServiceHost } from './support/thisBuild';
import { nth } from '../src/test/helpers';

const pingPath = '/v3/ping/';
const thirtyMinutes = 30 * 60 * 1000;
const startTime = new Date('2025-03-01T10:00:00Z');

interface PingWatch {
  /** Pings as the builder's service received them. */
  received: URL[];
  /** Lines of the page's console log. */
  console: string[];
}

/**
 * Answers every ping with `{"ping":N}` (N counting from 1), so the log line of each
 * parsed answer tells when that ping has been applied and its repeat timer armed.
 */
async function watchPings(page: Page): Promise<PingWatch> {
  const watch: PingWatch = { received: [], console: [] };
  page.on('console', (message) => watch.console.push(message.text()));
  await page.route(`https://${builderServiceHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    // The ping is stored before the answer is built, so the first answer reads 1. Requests for
    // other paths are answered too but do not raise the number.
    if (url.pathname === pingPath) watch.received.push(url);
    // The service has another origin than the page, and without the CORS header the browser would
    // keep the answer from the app.
    await route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ ping: watch.received.length }),
    });
  });
  // Counted in the page itself, so a count read after the clock moved is exact.
  await page.addInitScript((path) => {
    const counter = window as Window & { pingRequests?: number };
    counter.pingRequests = 0;
    // The browser's fetch refuses to run on a foreign receiver, so it stays bound to the window.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a text, a URL or a Request, and each keeps its address in a different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (new URL(url, window.location.href).pathname === path) counter.pingRequests = (counter.pingRequests ?? 0) + 1;
      return send(input, init);
    };
  }, pingPath);
  return watch;
}

const pingRequests = (page: Page) =>
  page.evaluate(() => (window as Window & { pingRequests?: number }).pingRequests ?? 0);

/** Waits until the answer of ping `n` has been applied. */
const answerApplied = (watch: PingWatch, n: number) =>
  expect.poll(() => watch.console.includes(JSON.stringify({ ping: n }))).toBe(true);

const lifecycle = (page: Page, change: 'pause' | 'resume') =>
  page.evaluate((name) => {
    const controls = window.__harness?.lifecycle as Record<'pause' | 'resume', () => void>;
    controls[name]();
  }, change);

test('the app pings the builder service at start, as a launch', async ({ page }) => {
  await page.clock.install({ time: startTime });
  const watch = await watchPings(page);
  await page.goto('/');

  await expect.poll(() => watch.received.length).toBe(1);
  const first = nth(watch.received, 0);
  expect(first.protocol).toBe('https:');
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: builderAppKey, l: '1', f: '0' });
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThanOrEqual(startTime.getTime());
  expect(watch.console).toContain(`Ping url -> ${first.href}`);
});

test('a return from the background pings at once and leaves one repeat ping', async ({ page }) => {
  await page.clock.install({ time: startTime });
  const watch = await watchPings(page);
  await page.goto('/');
  // The first repeat timer must be armed before the pause, or there would be nothing for the
  // return to replace.
  await answerApplied(watch, 1);

  await lifecycle(page, 'pause');
  await lifecycle(page, 'resume');
  await answerApplied(watch, 2);
  const resumed = nth(watch.received, 1);
  expect(Object.fromEntries(resumed.searchParams)).toMatchObject({ l: '0', f: '1' });

  await page.clock.runFor(thirtyMinutes);
  // Launch, return and one repeat make 3; a surviving first timer would make it 4. Polling the
  // received list alone could stop at 3 before a fourth came in.
  expect(await pingRequests(page)).toBe(3);
  await expect.poll(() => watch.received.length).toBe(3);
  expect(Object.fromEntries(nth(watch.received, 2).searchParams)).toMatchObject({ l: '0', f: '0' });
});
