/*
 * Loads pages with the app's script held back, so that the markup in `#static-frame` can be
 * measured and photographed by itself, then lets the script go and checks the live screen that
 * takes its place. The tests of position share one order: hold the script, navigate, read the
 * frame's boxes, release, wait until the frame is gone, read the live boxes and compare them
 * within one pixel. Requests are recorded from before the navigation, so that the earliest fetches
 * count too. One group leaves the script free and compares the times of paints and fetches
 * instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectPictureLoaded,
  galleryTiles,
  holdAppScript,
  routePath,
  shoot,
  viewer,
  visiblePage,
} from './support/pages';
import { builderServiceWithAdsOff, withoutInterstitials } from './support/startApp';
import { appTitle, dashboardRoute, firstGallery } from './support/thisBuild';

/**
 * A locator is looked up afresh at each use, so this finds the frame while it stands and counts 0
 * once it has been taken out of the page.
 */
const frame = (page: Page) => page.locator('#static-frame');

/** The copies of pictures the page asks the network for, in order. */
function requestedCopies(page: Page): string[] {
  // The caller gets this same array, which goes on filling after the return, so a later check sees
  // the requests made up to that moment.
  const requested: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is kept, so it can be compared directly with the path taken from an image's
    // `currentSrc`.
    if (/^\/(pictures|downloaded_assets)\//.test(pathname)) requested.push(pathname);
  });
  return requested;
}

/** What fetched the file at `path` ("link" for a preload, "img", "fetch"), once per fetch the page made of it. */
const fetchedBy = (page: Page, path: string) =>
  page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    path,
  );

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers do
 * arithmetic on the result without a null check. The box is read once, so callers first wait for
 * what they measure to be drawn.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Each row pairs an address with the live elements that must land where the frame's bar and first
 * picture were. They are functions because a locator needs the page, which exists only inside a
 * test.
 */
const screens = [
  {
    name: 'the dashboard',
    path: '/',
    liveBar: (page: Page) => visiblePage(page).locator('header.dashboard-header'),
    liveFirst: (page: Page) =>
      visiblePage(page).getByRole('list', { name: appTitle }).getByRole('listitem').first().locator('.dashboard-tile'),
  },
  {
    name: 'the first gallery',
    path: firstGallery,
    liveBar: (page: Page) => visiblePage(page).locator('ion-header'),
    liveFirst: (page: Page) => galleryTiles(page).first(),
  },
];

test.describe('the static first frame', () => {
  for (const { name, path, liveBar, liveFirst } of screens) {
    test(`${name} shows its app bar and first picture before the app runs, where the app then draws them`, async ({
      page,
    }) => {
      await builderServiceWithAdsOff(page);
      // The listener and the hold both have to be in place before `goto`, or the first requests
      // and the script would slip past them.
      const copies = requestedCopies(page);
      const release = await holdAppScript(page);
      // By default `goto` waits for the load event, which a held script can keep from coming;
      // 'commit' returns as soon as the response has begun to arrive.
      await page.goto(path, { waitUntil: 'commit' });

      const staticPicture = frame(page).locator('img').first();
      await expectPictureLoaded(staticPicture);
      // `currentSrc` is the candidate the browser chose from the offered sizes and formats, where
      // `src` would name only the fallback.
      const copy = await staticPicture.evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname);
      // An empty root proves that the app has drawn nothing yet, so the boxes read next belong to
      // the frame alone.
      await expect(page.locator('#root')).toBeEmpty();
      const before = { bar: await box(frame(page).locator('.sf-bar')), first: await box(staticPicture) };
      expect(before.bar).toEqual({ x: 0, y: 0, width: 412, height: 56 });
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so the picture has to start
      // where the 56 pixel bar ends.
      expect(before.first.y).toBeCloseTo(56, 0);
      expect(before.first.y + before.first.height).toBeLessThanOrEqual(915);
      // What is on top where the first picture is: the frame's picture, not a blank page.
      expect(
        await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
          x: before.first.x + 20,
          y: before.first.y + 20,
        }),
      ).toBe('IMG');
      await shoot(page, `first-frame-static-${path === '/' ? 'dashboard' : 'gallery'}`);

      await release();
      // The frame must be out of the document, not merely covered, before the live boxes are read.
      await expect(frame(page)).toHaveCount(0);
      await expect(liveFirst(page)).toBeVisible();
      await shoot(page, `first-frame-live-${path === '/' ? 'dashboard' : 'gallery'}`);
      // One copy of the first picture, in the format the browser takes first: fetched by the
      // preload, drawn by the frame and then by the live screen.
      const live = liveFirst(page).locator('img');
      await expectPictureLoaded(live);
      expect(await live.evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname)).toBe(copy);
      // A path such as /pictures/3fa9-sq412.avif matches; another format or a copy without the
      // `-sq` part does not.
      expect(copy).toMatch(/^\/pictures\/[0-9a-f]+-sq\d+\.avif$/);
      expect(copies.filter((requested) => requested === copy)).toHaveLength(1);
      // A single 'link' entry means that the images reused the preload. Had an image's choice
      // differed from the preloaded one, this copy would show a different list or the wrong path.
      expect(await fetchedBy(page, copy)).toEqual(['link']);
      const after = { bar: await box(liveBar(page)), first: await box(liveFirst(page)) };
      for (const part of ['bar', 'first'] as const) {
        // A bar height of 56 before and 56.8 after passes with 0.8, while 57.5 fails with 1.5. The
        // message names the part and the side that moved.
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(Math.abs(after[part][side] - before[part][side]), `${part} ${side}`).toBeLessThanOrEqual(1);
      }
    });
  }

  test('a tap on the frame before the app runs is carried out once the app is up', async ({ page }) => {
    // No interstitial ready: one would rightly come between the tap and its screen.
    await withoutInterstitials(page);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const staticTile = frame(page).locator('img').first();
    await expectPictureLoaded(staticTile);

    // The script is still held, so no code of the app can be listening yet; the tap has to be
    // remembered until the app starts.
    await staticTile.click();
    await release();

    await expect(page).toHaveURL(routePath(firstGallery));
    await expect(galleryTiles(page).first()).toBeVisible();
    // Going back reaches the dashboard only if the tap added a history entry instead of replacing
    // the one the page started on.
    await page.goBack();
    await expect(page).toHaveURL(routePath(dashboardRoute));
  });

  // `largest` is the tag expected for the biggest paint: About has its heading there, the other
  // addresses a picture.
  for (const { name, path, largest } of [
    { name: 'the dashboard', path: '/', largest: 'IMG' },
    { name: 'the first gallery', path: firstGallery, largest: 'IMG' },
    { name: 'About', path: '/about', largest: 'H1' },
    { name: 'a viewer address', path: `${firstGallery}/viewer/0/abc`, largest: 'IMG' },
  ]) {
    test(`${name}: the app's stylesheet and code are fetched once the frame's largest paint is drawn, and the app then starts`, async ({
      page,
    }) => {
      await builderServiceWithAdsOff(page);
      // Each largest paint as it is reported, while its element is still on the page.
      await page.addInitScript(() => {
        // The init script runs in the new document before the page's own scripts. The list is put
        // on `window` so that the later `evaluate` can reach it.
        const paints: { at: number; tag?: string; inFrame: boolean }[] = [];
        Object.assign(window, { largestPaints: paints });
        // `element` turns null once its node has left the document, and the frame is removed, so
        // the tag and the place are read inside the callback. `buffered` also delivers paints made
        // before the observer started.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
            paints.push({
              at: entry.startTime,
              tag: entry.element?.tagName,
              inFrame: entry.element?.closest('#static-frame') != null,
            });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(path);
      await expect(frame(page)).toHaveCount(0);
      const { paints, fetched } = await page.evaluate(() => ({
        paints: (window as unknown as { largestPaints: { at: number; tag?: string; inFrame: boolean }[] })
          .largestPaints,
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => /\/assets\/.+\.(js|css)$/.test(new URL(entry.name).pathname))
          .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
      }));
      // The largest paint is the frame's, and nothing the app draws later outgrows it.
      const last = paints.at(-1);
      // The browser reports a new entry only when a larger paint appears, so the last one is the
      // largest.
      expect(last).toMatchObject({ tag: largest, inFrame: true });
      // Requiring exactly two index files also keeps the loop below from passing with nothing to
      // compare.
      expect(fetched.filter(({ name }) => /\/index-[^/]+\.(js|css)$/.test(name))).toHaveLength(2);
      // With the last paint at 300 ms, a file started at 310 passes and one at 290 fails. Without
      // any paint the limit is Infinity, which no start time reaches.
      for (const { name: file, at } of fetched) expect(at, file).toBeGreaterThanOrEqual(last?.at ?? Infinity);
    });
  }

  test("each route preloads only its own picture, and a viewer address its gallery's list", async ({ page }) => {
    // One hold covers the three navigations below, so the preloads read are those present without
    // the app's code having run.
    const release = await holdAppScript(page);
    const preloaded = async (path: string) => {
      await page.goto(path, { waitUntil: 'commit' });
      await expect(frame(page)).toHaveCount(1);
      // Drawn: the viewer's list has been read by then.
      await expectPictureLoaded(frame(page).locator('img').first());
      // An image preload is described by its `imagesrcset`; one without that attribute, such as
      // the gallery's list, falls back to the path of its `href`. Fonts are left out because the
      // check is about pictures and lists.
      return page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]:not([as="font"])')].map((link) => ({
          as: link.as,
          fetched: link.getAttribute('imagesrcset') ?? new URL(link.href).pathname,
        })),
      );
    };
    // The calls run one after another because they share a single page.
    const dashboard = await preloaded('/');
    const gallery = await preloaded(firstGallery);
    const viewerPath = await preloaded(`${firstGallery}/viewer/0/abc`);
    expect(dashboard).toEqual([{ as: 'image', fetched: expect.stringMatching(/^\/pictures\//) as unknown }]);
    expect(gallery).toEqual([{ as: 'image', fetched: expect.stringMatching(/^\/pictures\//) as unknown }]);
    expect(gallery).not.toEqual(dashboard);
    // Comparing the whole array also rules out an image preload here: the list is the only entry.
    expect(viewerPath).toEqual([
      { as: 'fetch', fetched: expect.stringMatching(/^\/gallery-pictures\/.+\.json$/) as unknown },
    ]);
    await release();
  });
});

test('a viewer address shows its picture under the viewer bar before the app runs, where the viewer then draws it', async ({
  page,
}) => {
  await builderServiceWithAdsOff(page);
  const pictures = requestedCopies(page);
  const release = await holdAppScript(page);
  await page.goto(`${firstGallery}/viewer/0/abc`, { waitUntil: 'commit' });

  // There is no `first()` here, so the count of 1 covers every image in the frame.
  const staticPicture = frame(page).locator('img');
  await expect(staticPicture).toHaveCount(1);
  await expectPictureLoaded(staticPicture);
  await expect(page.locator('#root')).toBeEmpty();
  await expect(frame(page).locator('.sf-tiles, .sf-pictures')).toHaveCount(0);
  // Only the viewer's picture is fetched, a copy the build made of it: none of the dashboard's tiles.
  expect(pictures).toEqual([expect.stringMatching(/^\/pictures\/[0-9a-f]+-\d+\.avif$/)]);
  const drawn = await staticPicture.evaluate((image: HTMLImageElement) => {
    // The picture as object-fit draws it: contained in the element's box, centred.
    const box = image.getBoundingClientRect();
    // The smaller ratio makes the whole picture fit. An 800 by 600 picture in a 412 by 859 box at
    // y 56 has ratios 0.515 and 1.43, so it is drawn 412 by 309, starting at 56 + (859 - 309) / 2
    // = 331. The element's own box would include the empty bands above and below.
    const scale = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
    return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
  });
  expect(drawn.width).toBeCloseTo(412, 0);
  const bar = await box(frame(page).locator('.sf-bar'));
  expect(bar).toEqual({ x: 0, y: 0, width: 412, height: 56 });
  // What is on top in the middle of the picture: the frame's picture, not a blank page.
  expect(
    await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
      x: drawn.x + drawn.width / 2,
      y: drawn.y + drawn.height / 2,
    }),
  ).toBe('IMG');
  // Read before the release, because the frame and its attribute are gone afterwards; the live
  // title is compared with it further down.
  const title = await frame(page).locator('.sf-title').getAttribute('data-text');
  await shoot(page, 'first-frame-static-viewer');

  await release();
  await expect(frame(page)).toHaveCount(0);
  // The active slide is named because a swiper can hold neighbouring slides with pictures of their
  // own.
  const live = viewer(page).locator('.swiper-slide-active img');
  await expectPictureLoaded(live);
  await shoot(page, 'first-frame-live-viewer');
  // The list was read once, by the page's first lines; the app's own read took the preload made for it.
  const list = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .find((path) => path.startsWith('/gallery-pictures/')) ?? '',
  );
  // Resource entries come in order of start time, so this fixes the order of the two fetches as
  // well as their number.
  expect(await fetchedBy(page, list)).toEqual(['fetch', 'link']);
  await expect(viewer(page).locator('ion-title')).toHaveText(title ?? '');
  const after = { bar: await box(viewer(page).locator('ion-header')), picture: await box(live) };
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(after.bar[side] - bar[side]), `bar ${side}`).toBeLessThanOrEqual(1);
    // The live image's element box is compared with the area computed for the frame's picture, so
    // the live element must fit the picture closely, without bands around it.
    expect(Math.abs(after.picture[side] - drawn[side]), `picture ${side}`).toBeLessThanOrEqual(1);
  }
});

test('About shows its texts as real text before the app runs, where the app then draws them', async ({ page }) => {
  await builderServiceWithAdsOff(page);
  const release = await holdAppScript(page);
  await page.goto('/about', { waitUntil: 'commit' });

  const staticTitle = frame(page).locator('h1');
  await expect(staticTitle).toHaveText(appTitle);
  await expect(frame(page).getByText(/^VERSION /)).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();
  // Both boxes are taken while the script is held; after the release these frame elements can no
  // longer be measured.
  const before = { title: await box(staticTitle), version: await box(frame(page).getByText(/^VERSION /)) };
  // What is on top where the title is: the frame's own text.
  expect(
    await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
      x: before.title.x + before.title.width / 2,
      y: before.title.y + before.title.height / 2,
    }),
  ).toBe('H1');
  await shoot(page, 'first-frame-static-about');

  await release();
  await expect(frame(page)).toHaveCount(0);
  // The live texts are looked up inside the visible page's body, so a match elsewhere in the
  // document cannot be measured by mistake.
  const live = visiblePage(page).locator('.about-body');
  await expect(live.getByRole('heading', { name: appTitle })).toBeVisible();
  const after = {
    title: await box(live.getByRole('heading', { name: appTitle })),
    version: await box(live.getByText(/^VERSION /)),
  };
  // Title and version are compared on all four sides, so a change in font size or line breaks
  // shows up as well as a shift.
  for (const part of ['title', 'version'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(after[part][side] - before[part][side]), `${part} ${side}`).toBeLessThanOrEqual(1);
  }
});
