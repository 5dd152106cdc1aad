// Time from navigation start to the dashboard's first tile picture painted (its
// largest-contentful-paint), in Chromium, beside a static page that shows the same
// first screen (the floor). Prints both medians and their ratio; a figure, not a test.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync, cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, median, phone, serveStatic } from './support.mjs';

const runs = Number(process.env.RUNS ?? 7);
if (!process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });

// The floor: header and first tile as plain HTML, with the same picture.
const folder = 'photogallery_1644057117_9baccefb0f';
/**
 * Directory listings come in no promised order, so sorting makes the pick repeatable: the first
 * name in string order.
 */
const tile = readdirSync(join('records/this-app/downloaded_assets', folder)).sort()[0];
const floorRoot = '.reports/floor';
// Cleared first, so that pictures from an earlier run do not stay in the served folder.
rmSync(floorRoot, { recursive: true, force: true });
mkdirSync(join(floorRoot, 'downloaded_assets'), { recursive: true });
cpSync(join('records/this-app/downloaded_assets', folder), join(floorRoot, 'downloaded_assets', folder), {
  recursive: true,
});
writeFileSync(
  join(floorRoot, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
body{margin:0;font-family:sans-serif;background:#f1f7f5}header{height:56px;background:#206150;color:#fff;display:flex;align-items:center;padding:0 16px;font-size:20px}
img{display:block;width:100%;aspect-ratio:1;object-fit:cover;border:1px solid #15473a;border-radius:5px;box-sizing:border-box}
</style></head><body><header>Morvik Gallery</header><img src="/downloaded_assets/${folder}/${tile}" alt=""></body></html>`,
);

/**
 * Each load gets its own browser context, so nothing cached by one run speeds up the next.
 */
async function firstPaint(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // Set before navigation, so requests to https hosts fail at once and their speed cannot sway the
  // time.
  await page.route('https://**', (route) => route.abort());
  await page.goto(url);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Text can be the largest paint too, such as the header before the picture arrives; a
        // batch without an image leaves the promise waiting for a later one.
        const done = (entries) => {
          const img = entries.filter((e) => e.element?.tagName === 'IMG' || e.url).pop();
          // renderTime is 0 when the browser withholds it, and startTime then stands in; both
          // count from navigation start.
          if (img) resolve(img.renderTime || img.startTime);
        };
        // goto returns after the load event, when the picture may already be painted; buffered
        // replays those earlier entries.
        new PerformanceObserver((list) => done(list.getEntries())).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return ms;
}

const app = await serveStatic('dist');
const floor = await serveStatic(floorRoot);
const browser = await launchChromium();
const appTimes = [];
const floorTimes = [];
// The two pages take turns, so a slow spell of the machine weighs on both medians.
for (let i = 0; i < runs; i += 1) {
  appTimes.push(await firstPaint(browser, `${app.url}/`));
  floorTimes.push(await firstPaint(browser, `${floor.url}/`));
}
await browser.close();
app.close();
floor.close();
const a = median(appTimes);
const f = median(floorTimes);
// With medians of 300 ms and 200 ms the ratio prints as 1.50x.
console.log(
  `first tile painted: app ${a.toFixed(0)} ms, static floor ${f.toFixed(0)} ms, ratio ${(a / f).toFixed(2)}x (median of ${runs})`,
);
