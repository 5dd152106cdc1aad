import { expect, type Locator, type Page } from '@playwright/test';

/** Helpers for the journeys around ads, start-up and engagement: the harness, the builder service and the screens. */

const builderHost = 'builder-api.brevant.example';
const sentryHost = 'o450000.ingest.sentry.io';
const appTitle = 'Morvik Gallery';
export const dashboardRoute = '/dashboard_1644056505_9bd8d6c3aa';
/** The first three galleries, in the dashboard's order. */
export const galleryRoutes = [
  '/photogallery_1644057117_9baccefb0f',
  '/photogallery_1644057219_6c87395f0d',
  '/photogallery_1644057217_9bc5d66df7',
] as const;
export const interstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';
export const startTime = new Date('2025-03-01T10:00:00Z').getTime();

export const TIMEOUT_LINE = ':::Admob initialize timeout:::';
export const ADAPTERS_HEADER = ':::Admob adapters:::';

type HarnessSetup = Record<string, Record<string, unknown>>;

export interface EngagementEvent {
  name: string;
  params: Record<string, string>;
}

export interface AdMobRecord {
  interstitialLoads: number;
  interstitialsLoaded: number;
  interstitialShows: number;
  bannerRequests: number;
  initializeCalls: number;
}

/** What the page sent and wrote while a test ran. */
export interface PageWatch {
  /** Lines of the page's console log, in order. */
  readonly console: string[];
  /** Uncaught errors of the page. */
  readonly errors: string[];
  /** Pings the builder service received. */
  readonly pings: URL[];
  /** Event reports the builder service received. */
  readonly reports: URL[];
  /** Error events sent to the crash-report service (sessions left out). */
  readonly crashReports: string[];
}

const json = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' };

export interface WatchOptions {
  /** Becomes `window.__harnessSetup` before load. */
  readonly setup?: HarnessSetup;
  /** Ping answers in turn, the last one repeating. @default [{}] */
  readonly pingAnswers?: readonly unknown[];
}

/**
 * Answers the builder service (pings with `pingAnswers`, reports with an empty 200) and
 * the crash-report service, and records what the page sends and logs. Every error event
 * falls inside the crash reports' sample, so an error reported as a crash is seen.
 */
export async function watchPage(page: Page, { setup, pingAnswers = [{}] }: WatchOptions = {}): Promise<PageWatch> {
  const watch: PageWatch = { console: [], errors: [], pings: [], reports: [], crashReports: [] };
  page.on('console', (message) => watch.console.push(message.text()));
  page.on('pageerror', (error) => watch.errors.push(error.message));
  await page.route(`https://${builderHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') {
      watch.reports.push(url);
      await route.fulfill({ status: 200, headers: json, body: '' });
      return;
    }
    watch.pings.push(url);
    const answer = pingAnswers[Math.min(watch.pings.length, pingAnswers.length) - 1] ?? {};
    await route.fulfill({ status: 200, headers: json, body: JSON.stringify(answer) });
  });
  await page.route(
    (url) => url.host === sentryHost,
    async (route) => {
      const envelope = route.request().postData() ?? '';
      if (envelope.includes('"type":"event"')) watch.crashReports.push(envelope);
      await route.fulfill({ status: 200, headers: json, body: '{}' });
    },
  );
  await page.addInitScript((values) => {
    // Inside the crash reports' sample.
    Math.random = () => 0.05;
    if (values) window.__harnessSetup = values;
  }, setup);
  return watch;
}

/** Installs the page clock at `startTime`, standing still until a test moves it. */
export async function standingClock(page: Page): Promise<void> {
  await page.clock.install({ time: startTime });
  await page.clock.pauseAt(startTime);
}

/** Waits until the builder service's answer `answer` has been applied (the client logs each parsed answer). */
export const pingApplied = (watch: PageWatch, answer: unknown) =>
  expect.poll(() => watch.console.includes(JSON.stringify(answer))).toBe(true);

/** A copy of one harness member's data (its controls left out). */
export const harness = <T>(page: Page, member: string) =>
  page.evaluate(
    (name) => JSON.parse(JSON.stringify(window.__harness?.[name] ?? null)) as unknown,
    member,
  ) as Promise<T>;

/** Nothing counted yet: the AdMob stand-in is created with the app's script, which starts after the first picture. */
const noAdMobRecord: AdMobRecord = {
  interstitialLoads: 0,
  interstitialsLoaded: 0,
  interstitialShows: 0,
  bannerRequests: 0,
  initializeCalls: 0,
};

export const admobRecord = async (page: Page) => (await harness<AdMobRecord | null>(page, 'admob')) ?? noAdMobRecord;

const engagementEvents = (page: Page) =>
  page.evaluate(() => [...((window.__harness?.analytics as { events?: EngagementEvent[] } | undefined)?.events ?? [])]);

export const eventsNamed = async (page: Page, name: string) =>
  (await engagementEvents(page)).filter((event) => event.name === name);

/** Calls a harness control, e.g. `control(page, 'admob', 'dismissInterstitial')`. */
export const control = (page: Page, member: string, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([memberName, controlName, values]) => {
      const record = window.__harness?.[memberName] as Record<string, (...given: unknown[]) => void> | undefined;
      if (!record?.[controlName]) throw new Error(`No harness control ${memberName}.${controlName}`);
      record[controlName](...values);
    },
    [member, name, args] as const,
  );

/** The address of `route`, possibly that of a later visit of it. */
export const routePath = (route: string) => new RegExp(`${route}(~\\d+)?$`);

/** The page the router outlet shows; pages under it stay mounted, hidden. */
export const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export const dashboardTiles = (page: Page) => page.getByRole('list', { name: appTitle }).getByRole('button');
export const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const testBanner = (page: Page) => page.getByText('Test banner');

/** Waits for the dashboard with its tiles. */
export async function dashboardShown(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(routePath(dashboardRoute));
  await expect(dashboardTiles(page).first()).toBeVisible();
  return dashboardTiles(page);
}

/** Goes back from the screen on top to the dashboard with the app bar's back button. */
export async function backToDashboard(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await dashboardShown(page);
  await expect(visiblePage(page)).toHaveCount(1);
}

/** Waits until `count` interstitial loads have answered with an ad. */
export const interstitialsLoaded = (page: Page, count: number) =>
  expect.poll(async () => (await admobRecord(page)).interstitialsLoaded).toBe(count);
