/*
 * Opens the build made from a record full of markup and script, and compares what the screens, the
 * static frame and the published files show with the record's own strings. Before each test a
 * dialog listener and a page observer are installed, ahead of any navigation, and after it the
 * test fails if either has collected something. Expected values are read from the record, so they
 * follow when it changes. One test opens no page and checks the record itself, so that the others
 * keep having something to prove.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import record from '../records/hostile-texts.json' with { type: 'json' };
import { expectPictureLoaded, holdAppScript, routePath, shoot, viewer, visiblePage } from './support/pages';
import { hostilePort } from './support/sampleApp';
import { withoutInterstitials } from './support/startApp';

// A record as a hostile customer would write it: markup, replacement patterns, quotes,
// newlines, NUL and direction overrides in its texts, and a scripted SVG icon
// (records/hostile-texts.json; playwright.config.ts serves its harness build).
const baseURL = `http://127.0.0.1:${hostilePort}`;
// Paths such as '/' in this file now resolve against the server of this record's build.
test.use({ baseURL });

type Activity = (typeof record.activities)[number];
/**
 * TypeScript types `kind` in an imported JSON file as a plain string, so comparing it narrows
 * nothing; the predicate selects the union member by its `content` field instead.
 */
const galleries = record.activities.filter(
  (activity): activity is Extract<Activity, { content: unknown }> => activity.kind === 'PhotoGalleryActivityConfig',
);
const about = record.activities.find(
  (activity): activity is Extract<Activity, { aboutText: unknown }> => activity.kind === 'AboutActivityConfig',
);
const [first] = galleries;
// Thrown while the file loads, so a record without these activities stops the run instead of
// leaving the tests with nothing to look at. It also narrows both constants for the tests below.
if (!first || !about) throw new Error('the hostile record has no gallery or no About');

/** What ran or was injected: dialogs opened, and elements with handlers or script the app never writes. */
interface Injected {
  /**
   * Filled by the listener in the test process, so it keeps its entries across navigations.
   */
  readonly dialogs: string[];
  /**
   * A function, because the list lives in the page and has to be fetched at the moment of the
   * check.
   */
  readonly elements: () => Promise<string[]>;
}

/**
 * Has to be called before the first `goto`, since an init script takes effect only from the next
 * navigation on.
 */
async function watchForInjection(page: Page): Promise<Injected> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves a dialog open until it is handled, which
    // would block the page; dismissing it lets the test run on to its check.
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const found: string[] = [];
    // Each navigation runs the init script again and starts an empty list, so findings from a page
    // have to be read before leaving it.
    (window as unknown as { __injected: string[] }).__injected = found;
    const suspicious = (element: Element) =>
      element.hasAttribute('onerror') ||
      element.hasAttribute('onload') ||
      (element.localName === 'img' && element.getAttribute('src') === 'x') ||
      (element.localName === 'script' && /^\s*alert\(/.test(element.textContent ?? ''));
    // Every element that ever enters the page, in its DOM or a shadow root Ionic attaches.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A subtree added in one step is reported as its top node only, so its descendants are
          // searched as well.
          for (const element of [node, ...node.querySelectorAll('*')]) {
            if (suspicious(element)) found.push(element.outerHTML.slice(0, 120));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    dialogs,
    // The test that only reads the record never navigates, so its blank page has no list and the
    // fallback supplies an empty one.
    elements: () => page.evaluate(() => (window as unknown as { __injected?: string[] }).__injected ?? []),
  };
}

async function expectNothingRan(injected: Injected): Promise<void> {
  // Comparing with an empty array prints the offending markup when the check fails.
  expect(await injected.elements()).toEqual([]);
  expect(injected.dialogs).toEqual([]);
}

/**
 * Shared by the hooks and the tests, and replaced before each test, so nothing found in one test
 * carries over to the next.
 */
let injected: Injected;

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
  injected = await watchForInjection(page);
});

test.afterEach(async () => {
  await expectNothingRan(injected);
});

test('every text field of the record carries a payload', () => {
  // Texts that are not free text: identifiers, routes, paths, kinds, colours, fonts, versions.
  const formal =
    /^(\$schema|kind|route|parentRoute|initialRoute|image|fileName|font|codePoint|navigationButton|tileStyle|brightness|fontFamily|versionName|packageName|pictureFolder|appIcon|baseUrl|appKey|signingKey|dsn|userId|projectId|oneSignalAppId|flurry\w+|adUnitId|developerPageUrl|extra|name|bannerAdTypes|interstitialAdTypes)$|[Cc]olou?r$|^(primary|secondary|surface|background|error|on[A-Z]\w*)(Variant)?$/;
  // Collects the paths of texts without a payload, so a failure names each field to look at, for
  // example `.activities[0].title`.
  const plain: string[] = [];
  const visit = (value: unknown, key: string, path: string) => {
    if (typeof value === 'string') {
      // A string counts as plain when its key is not formal and it has no `<`, `"` or `$`. The
      // keyword 'harbour' is exempt because the search test types it.
      if (!formal.test(key) && !/[<"$]/.test(value) && !(key === 'searchKeywords' && value === 'harbour')) {
        plain.push(path);
      }
    } else if (Array.isArray(value)) value.forEach((item, i) => visit(item, key, `${path}[${i}]`));
    else if (value !== null && typeof value === 'object') {
      // Objects pass on each property's own name, while array items keep the key of their array,
      // so an entry of `searchKeywords` is still judged under that name.
      for (const [name, item] of Object.entries(value)) visit(item, name, `${path}.${name}`);
    }
  };
  visit(record, '', '');
  expect(plain).toEqual([]);
});

test('shows every title as its text on the dashboard, in search and in the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(record.appTitle);
  await expect(visiblePage(page).getByRole('banner')).toContainText(record.appTitle);
  const tiles = visiblePage(page).getByRole('list', { name: record.appTitle }).getByRole('button');
  await expect(tiles).toHaveCount(galleries.length);
  // Tiles are matched by position, so the dashboard must keep the record's order of galleries.
  for (const [i, gallery] of galleries.entries()) await expect(tiles.nth(i)).toHaveAccessibleName(gallery.title);

  await visiblePage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
  await visiblePage(page).getByRole('textbox', { name: 'Search' }).fill('harbour');
  const rows = visiblePage(page).locator('.search-results__row');
  // Given an array, `toHaveText` wants exactly one row per title in this order, so the one keyword
  // has to find every gallery.
  await expect(rows).toHaveText(galleries.map((gallery) => gallery.title));
  await shoot(page, 'hostile-search');
  // Checked here as well as after the test, because the next `goto` replaces the document and its
  // list of findings.
  await expectNothingRan(injected);
  await page.keyboard.press('Escape');

  await page.goto('/');
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu');
  // The two texts are joined without a space because the header's text content runs straight from
  // one into the other.
  await expect(drawer.locator('.drawer-header')).toHaveText(record.drawer.headerTitle + record.drawer.headerSubtitle);
  await expect(drawer.getByRole('button')).toHaveText([record.appTitle, ...galleries.map((g) => g.title), 'About']);
  await shoot(page, 'hostile-drawer');
});

test('shows the gallery, viewer and About texts as text', async ({ page }) => {
  await page.goto('/');
  await visiblePage(page).getByRole('list', { name: record.appTitle }).getByRole('button').first().click();
  await expect(page).toHaveURL(routePath(first.route));
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(visiblePage(page).getByRole('banner')).toContainText(first.title);
  const picture = visiblePage(page)
    .getByRole('list', { name: first.title })
    .getByRole('button', { name: first.content.pictures[0]?.title });
  await expectPictureLoaded(picture.locator('img'));
  // Waits until no page in the outlet is still marked invisible, so the tap does not fall into a
  // running page change.
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  await picture.click();
  await expect(viewer(page).getByRole('banner')).toContainText(first.content.pictures[0]?.title ?? '-');
  await shoot(page, 'hostile-viewer');

  await page.goto('/about');
  await expect(page.getByRole('heading', { name: record.appTitle })).toBeVisible();
  await expect(page.getByText(`VERSION ${record.builderVersion} / ${record.versionName}`)).toBeVisible();
  // NUL, newlines and direction overrides included, as the record has it.
  await expect
    .poll(() =>
      visiblePage(page)
        .locator('.about-body__text')
        .evaluate((element) => element.textContent),
    )
    .toBe(about.aboutText);
  await shoot(page, 'hostile-about');
});

test('draws the static first frame with the texts as text', async ({ page }) => {
  // Held through both navigations, so the titles checked below come from the static frame and not
  // from the app.
  const release = await holdAppScript(page);
  // On a viewer's address "/" reads the gallery's list and puts the picture's title into the frame.
  await page.goto(`${first.route}/viewer/0/x`);
  await expect(page.locator('#static-frame .sf-title')).toHaveAttribute(
    'data-text',
    first.content.pictures[0]?.title ?? '-',
  );
  // A text containing a pattern such as `$'` pulls in the rest of the page when used as a
  // replacement string. Script source would then spill into the body, and 'function(' would give
  // it away.
  await expect(page.locator('body')).not.toContainText('function(');
  await page.goto(first.route);
  await expect(page.locator('#static-frame .sf-title')).toHaveAttribute('data-text', first.title);
  await expect(page.locator('body')).not.toContainText('function(');
  // Drawn from the copies the build made of the gallery's first picture.
  const picture = page.locator('#static-frame img').first();
  await expectPictureLoaded(picture);
  expect(await picture.evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname)).toMatch(
    /^\/pictures\/[0-9a-f]+-sq\d+\.avif$/,
  );
  // Checked while the script is still held, so a finding at this point comes from the static page.
  await expectNothingRan(injected);
  await release();
  await expect(visiblePage(page).getByRole('banner')).toContainText(first.title);
});

test('publishes its icon only as pictures drawn from it, and its name as text in the manifest', async ({ page }) => {
  await page.goto('/');
  const icon = await page.request.get('/favicon.png');
  // The format is read from the bytes themselves, so a file merely named .png would not pass.
  expect((await sharp(await icon.body()).metadata()).format).toBe('png');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  const svg = await page.request.get('/favicon.svg');
  expect(await svg.text()).not.toContain('icon script');
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { name: string };
  // The name is compared after JSON parsing, so quotes and line breaks must have been escaped well
  // enough to come back unchanged.
  expect(manifest.name).toBe(record.appTitle);
});
