/*
 * Drives the app in a browser through start-up faults: stalled pictures, failing or removed screen
 * chunks, taps made before the app runs, and corrupted cache entries. Each test first sets up its
 * fault with route handlers, a held script or a rewritten cache entry, then navigates and checks
 * which screen or message a person ends up with. Most groups are tables whose rows supply the
 * fault and the expected ending to one shared test body. Handlers and the load counter must be in
 * place before the navigation they are meant to observe.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { galleryTiles, holdAppScript, routePath, visiblePage } from './support/pages';
import { withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/**
 * Tests expect a count of 0 for this once the app is up, so the element must leave the DOM, not
 * merely be hidden.
 */
const frame = (page: Page) => page.locator('#static-frame');
const dashboardTiles = (page: Page) => visiblePage(page).getByRole('list', { name: appTitle }).getByRole('button');
const errorPanel = (page: Page) => visiblePage(page).getByRole('alert');
const aboutTitle = (page: Page) => visiblePage(page).getByRole('banner').getByText('About', { exact: true });

/** Counts the page loads of the main frame (the first one and every reload). */
function countLoads(page: Page): () => number {
  let loads = 0;
  // Listens from the moment of the call, so countLoads has to run before the first goto; called
  // later, it would miss that load and report one too few.
  page.on('domcontentloaded', () => {
    loads += 1;
  });
  return () => loads;
}

test('with every picture request stalled, the app starts and answers a tap', async ({ page }) => {
  await withoutInterstitials(page);
  // Pictures that never answer, originals and copies: the frame's first one among them.
  await page.route(/\/(downloaded_assets|pictures)\//, () => undefined);
  // The load event waits for pictures still in flight, so the default goto would hang on the
  // stalled ones; commit returns once the response starts arriving.
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.locator('#root ion-router-outlet')).toBeAttached();
  const about = visiblePage(page).getByRole('button', { name: 'About', exact: true });
  await expect(about).toBeVisible();
  // Where a person taps: the frame may still be on show above, but the tap goes through.
  const box = await about.boundingBox();
  if (!box) throw new Error('About is not laid out');
  // A locator click would first wait until nothing covers the button. A raw mouse click lands on
  // whatever is at the point: a box at x 300 with width 48 is hit at x 324.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page).toHaveURL(/\/about$/);
  await expect(aboutTitle(page)).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
});

test.describe('a screen chunk whose loads fail for a while', () => {
  // A failed load is fetched again on the screen's next use. How many requests the browser
  // makes before the screen shows its panel depends on whether the page's early fetch of the
  // chunk and the app's import share one; so the lasting failures last until the panel shows.
  for (const { name, chunk, failures, open, shown } of [
    {
      name: 'the dashboard, failing once, draws at once from the next try',
      chunk: 'DashboardScreen',
      failures: 1,
      // The root address already leads to the dashboard, so there is nothing to tap.
      open: async () => undefined,
      shown: (page: Page) => dashboardTiles(page).first(),
    },
    {
      name: 'a gallery, failing once, opens on the first tap',
      chunk: 'GalleryScreen',
      failures: 1,
      open: (page: Page) => dashboardTiles(page).first().click(),
      shown: (page: Page) => galleryTiles(page).first(),
    },
    {
      name: "the dashboard, failing until it shows its error panel, is drawn by the panel's button",
      chunk: 'DashboardScreen',
      failures: Infinity,
      open: async (page: Page, heal: () => void) => {
        await expect(errorPanel(page)).toBeVisible();
        // Healing has to fall between the panel and the button: earlier, the panel might not
        // appear; later, the button's new fetch would fail again.
        heal();
        await errorPanel(page).getByRole('button', { name: 'Back', exact: true }).click();
      },
      shown: (page: Page) => dashboardTiles(page).first(),
    },
    {
      name: 'a gallery, failing until it shows its error panel; Back and the tile again open it',
      chunk: 'GalleryScreen',
      failures: Infinity,
      open: async (page: Page, heal: () => void) => {
        await dashboardTiles(page).first().click();
        await expect(errorPanel(page)).toBeVisible();
        heal();
        await errorPanel(page).getByRole('button', { name: 'Back', exact: true }).click();
        // The tile is looked up on the visible page, so the way back has to finish before the
        // second tap.
        await expect(page).toHaveURL(routePath(dashboardRoute));
        await dashboardTiles(page).first().click();
      },
      shown: (page: Page) => galleryTiles(page).first(),
    },
  ]) {
    test(name, async ({ page }) => {
      await withoutInterstitials(page);
      const loads = countLoads(page);
      // Counts down per aborted GET. From 1, the first request fails and the next passes; Infinity
      // minus 1 stays Infinity, so those rows fail until heal sets it to 0.
      let failing = failures;
      let failed = 0;
      // The part after the dash may be any file hash, and the optional query also catches a retry
      // that adds one to the address.
      await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js(\\?.*)?$`), async (route) => {
        if (route.request().method() !== 'GET' || failing <= 0) await route.continue();
        else {
          failing -= 1;
          failed += 1;
          await route.abort();
        }
      });
      await page.goto('/');

      await open(page, () => {
        failing = 0;
      });

      await expect(shown(page)).toBeVisible();
      await expect(errorPanel(page)).toHaveCount(0);
      // Also proves that the fault really happened: a chunk that was never requested would leave
      // failed at 0 while the screen checks passed.
      if (Number.isFinite(failures)) expect(failed).toBe(failures);
      // A passing failure is fetched again, never answered with a reload.
      expect(loads()).toBe(1);
    });
  }
});

test.describe('a deployment that removed the chunks an open tab names', () => {
  for (const { name, removedAfterReload, reloads, ends } of [
    { name: 'loads the page once more, onto the new version', removedAfterReload: false, reloads: 2, ends: 'gallery' },
    {
      name: 'reloads only once when the chunk is still missing after',
      removedAfterReload: true,
      reloads: 2,
      ends: 'panel',
    },
  ]) {
    test(name, async ({ page }) => {
      await withoutInterstitials(page);
      const loads = countLoads(page);
      let deployed = false;
      // Requests for the chunk made before the deployment wait here unanswered, so the tab cannot
      // obtain the old file early and skip the fault.
      const held: Route[] = [];
      await page.route(/\/assets\/GalleryScreen-[^/]+\.js(\?.*)?$/, async (route) => {
        // Once the page has loaded again it names the new version's chunks, which are there.
        if (loads() > 1 && !removedAfterReload) await route.continue();
        else if (deployed) await route.fulfill({ status: 404, body: 'Not found' });
        else held.push(route);
      });
      await page.goto('/');
      await expect(dashboardTiles(page).first()).toBeVisible();

      // Set before the held requests are answered, so a request arriving meanwhile gets its 404
      // directly instead of joining a list that nobody answers again.
      deployed = true;
      await Promise.all(held.map((route) => route.fulfill({ status: 404, body: 'Not found' })));
      await dashboardTiles(page).first().click();

      await expect.poll(loads).toBe(reloads);
      if (ends === 'gallery') {
        await expect(galleryTiles(page).first()).toBeVisible();
        await expect(errorPanel(page)).toHaveCount(0);
      } else {
        // The reload lands on the dashboard, so a second tap is needed to meet the missing chunk
        // again; this time the panel must show, not another reload.
        await expect(dashboardTiles(page).first()).toBeVisible();
        await dashboardTiles(page).first().click();
        await expect(errorPanel(page)).toBeVisible();
      }
      // The poll above passes as soon as the count reaches 2, so a reload loop would go unnoticed
      // without this pause and second look.
      await page.waitForTimeout(500);
      expect(loads()).toBe(reloads);
    });
  }
});

test.describe('a tap on a control of the static frame before the app runs is carried out once it is up', () => {
  for (const { control, path, part, ends } of [
    {
      control: 'a tile',
      path: '/',
      part: '.sf-tile',
      ends: async (page: Page) => {
        await expect(page).toHaveURL(routePath(firstGallery));
        await expect(galleryTiles(page).first()).toBeVisible();
      },
    },
    {
      control: 'the drawer button',
      path: '/',
      part: '.sf-leading',
      ends: async (page: Page) => {
        const drawer = page.locator('ion-menu');
        await expect(drawer).toHaveClass(/show-menu/);
        // The class alone does not show that the drawer has slid into view. Either element may
        // match, or both, and first() keeps the locator to a single one.
        await expect(drawer.getByRole('navigation').or(drawer.locator('ion-content')).first()).toBeInViewport();
      },
    },
    {
      control: 'the About icon',
      path: '/',
      part: '.sf-action',
      ends: async (page: Page) => {
        await expect(page).toHaveURL(/\/about$/);
        await expect(aboutTitle(page)).toBeVisible();
      },
    },
    {
      control: 'the back arrow of a gallery',
      path: firstGallery,
      part: '.sf-leading',
      ends: async (page: Page) => {
        // The test opened the gallery by its address and never visited the dashboard, yet the
        // arrow must lead there.
        await expect(page).toHaveURL(routePath(dashboardRoute));
        await expect(dashboardTiles(page).first()).toBeVisible();
      },
    },
  ]) {
    test(control, async ({ page }) => {
      await withoutInterstitials(page);
      const release = await holdAppScript(page);
      // A held script can delay the load event, so waiting for it could block before the tap is
      // made.
      await page.goto(path, { waitUntil: 'commit' });
      // The tap must come before release(), while the static frame is the one to receive it.
      await frame(page).locator(part).first().click();
      await release();

      await ends(page);
      await expect(frame(page)).toHaveCount(0);
    });
  }
});

test.describe('a corrupted entry in the offline cache', () => {
  /** One visit with the service worker, then a reload so that it answers the page. */
  async function visitWithOfflineCache(page: Page): Promise<void> {
    await withoutInterstitials(page, { serviceWorker: { register: true } });
    await page.goto('/');
    await expect(dashboardTiles(page).first()).toBeVisible();
    await page.evaluate(async () => {
      // Resolves once a worker is active; a reload before that could leave the page without one in
      // control.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(dashboardTiles(page).first()).toBeVisible();
    // Without a controlling worker the page would load from the network, and the tests below would
    // pass without touching the corrupted entry.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  /** Replaces the cached copy of the first file matching `file` with `body`. */
  async function corrupt(page: Page, file: string, body: string, type: string): Promise<void> {
    // The callback runs in the browser and cannot see this scope, so the pattern travels as a
    // string and is rebuilt there.
    const replaced = await page.evaluate(
      async ({ file, body, type }) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const key of await cache.keys()) {
            // Compares the path alone, so '^/index\.html$' matches whatever the host or query of
            // the cached address.
            if (!new RegExp(file).test(new URL(key.url).pathname)) continue;
            // Putting under the existing key overwrites that entry. The search then stops, leaving
            // further matches in this or other caches as they were.
            await cache.put(key, new Response(body, { headers: { 'content-type': type } }));
            return key.url;
          }
        }
        return undefined;
      },
      { file, body, type },
    );
    // No match returns undefined and fails here, rather than letting a test continue with an
    // intact cache.
    expect(replaced, `a cached ${file}`).toBeDefined();
  }

  // The unclosed parentheses make this a syntax error, so the script is delivered successfully but
  // none of it runs.
  const garbageScript = ['^/assets/index-[^/]+\\.js$', 'this is not a script ((', 'text/javascript'] as const;
  // Valid HTML with a success status, but without the app's root element or script, so nothing in
  // it can start the app.
  const foreignPage = ['^/index\\.html$', '<!doctype html><title>Hotel Wi-Fi</title><p>Log in', 'text/html'] as const;

  for (const [name, entry] of [
    ['a main script that does not run', garbageScript],
    ['a page that is not ours', foreignPage],
  ] as const satisfies readonly (readonly [string, readonly [string, string, string]])[]) {
    test(`online, ${name} heals from the network`, async ({ page }) => {
      await visitWithOfflineCache(page);
      await corrupt(page, entry[0], entry[1], entry[2]);

      await page.goto('/');

      await expect(dashboardTiles(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await dashboardTiles(page).first().click();
      await expect(galleryTiles(page).first()).toBeVisible();
      // Healed for good: the next start is a normal one.
      await page.reload();
      // The reload keeps the gallery's address, so its tiles are expected here and not the
      // dashboard's.
      await expect(galleryTiles(page).first()).toBeVisible();
    });
  }

  test('offline, a main script that does not run ends on a message, not a frozen frame', async ({ page, context }) => {
    await visitWithOfflineCache(page);
    await corrupt(page, garbageScript[0], garbageScript[1], garbageScript[2]);
    // Comes after the visit, which needs the network to fill the cache.
    await context.setOffline(true);

    await page.reload();

    const message = page.getByRole('alert');
    await expect(message).toContainText('could not start');
    await expect(message).toBeInViewport();
    await expect(message.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The message lies above the frame, where a person looks.
    const box = await message.boundingBox();
    if (!box) throw new Error('the message is not laid out');
    // Being in the viewport does not rule out something lying on top, so this asks which element
    // is hit 8 pixels below the message's top edge. A box at x 20, y 600 with width 350 is probed
    // at (195, 608).
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null, {
        x: box.x + box.width / 2,
        y: box.y + 8,
      }),
    ).toBe(true);
  });
});
