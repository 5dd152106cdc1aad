// How the app bears big galleries of camera-sized pictures: a record shaped like
// records/harbour-lights.json (dashboard, galleries, About, drawer) with galleries of 1,
// 200, 1,000 and 3,000 pictures of 4000 x 3000 (`--quick`: 1, 50, 200 and 500). Prints
// the build's time, peak memory and output (twice: cold, then warm), and per gallery, on
// the production build at 412 x 915 with the CPU slowed 4x: tap on its dashboard tile to
// its first picture drawn, the longest task while opening, DOM nodes and JS heap at rest,
// the image bytes fetched while opening, the viewer opened at picture 0 and at the last
// one; and at 1x, opening and a scroll to the gallery's end (longest task, frames
// dropped). Medians of RUNS where cheap. Figures, not a test.
//
// The pictures are a few distinct camera-sized JPEGs (noise over gradients, so they
// compress like photos), made once into .reports/big-galleries/originals/ and hard-linked
// into the record's folder, so every gallery picture is a real file of the record.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { builderStandIn, droppedFrames, launchChromium, median, phone, serveStatic } from './support.mjs';

const quick = process.argv.includes('--quick');
const sizes = quick ? [1, 50, 200, 500] : [1, 200, 1000, 3000];
const runs = Number(process.env.RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** Opening counts as over once this long has passed without a long task after the first picture. */
const QUIET_MS = 1000;
/** An opening still busy after this long is measured as it stands. */
const REST_CAP_MS = 30_000;
/** The longest wait for the first picture: thousands of camera pictures fetched at once take minutes. */
const DRAWN_CAP_MS = 300_000;
/** A gallery whose opening takes longer than this is measured once rather than RUNS times. */
const SLOW_OPENING_MS = 10_000;
const WIDTH = 4000;
const HEIGHT = 3000;
const QUALITY = 90;
const DISTINCT = 16;
/** Lighthouse's slow 4G: what the first screen's bytes would take to arrive on it. */
const SLOW_4G_BYTES_PER_MS = (1638.4 * 1024) / 8 / 1000;

const root = '.reports/big-galleries';
const originalsDir = join(root, 'originals');
const recordDir = join(root, quick ? 'record-quick' : 'record');
const recordFile = join(recordDir, 'big-galleries.json');
const pictureFolder = 'pictures';
const distDir = join(root, 'dist');

/** A photo-like picture: gradients, large soft blobs and fine grain, as a JPEG at QUALITY. */
async function makeOriginal(index, file) {
  const hue = (index * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><defs>
<linearGradient id="g" x1="0" y1="0" x2="${index % 2}" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,65%)"/>
<stop offset="1" stop-color="hsl(${(hue + 120) % 360},60%,25%)"/></linearGradient>
<radialGradient id="r" cx="0.${3 + (index % 5)}" cy="0.4" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.6"/>
<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/><rect width="100%" height="100%" fill="url(#r)"/></svg>`;
  const blobs = await sharp({
    create: { width: 200, height: 150, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 70 } },
  })
    .resize(WIDTH, HEIGHT, { kernel: 'cubic' })
    .png({ compressionLevel: 0 })
    .toBuffer();
  const grain = await sharp({
    create: { width: WIDTH, height: HEIGHT, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 20 } },
  })
    .raw()
    .toBuffer();
  await sharp(Buffer.from(svg))
    .composite([
      { input: blobs, blend: 'overlay' },
      { input: grain, raw: { width: WIDTH, height: HEIGHT, channels: 3 }, blend: 'soft-light' },
    ])
    .jpeg({ quality: QUALITY })
    .toFile(`${file}.part`);
  execFileSync('mv', [`${file}.part`, file]);
}

/** The distinct originals, made once: named by how they are made, not by what they hold. */
async function originals() {
  mkdirSync(originalsDir, { recursive: true });
  const files = Array.from({ length: DISTINCT }, (_, i) =>
    join(originalsDir, `v1-${WIDTH}x${HEIGHT}-q${QUALITY}-${String(i).padStart(2, '0')}.jpg`),
  );
  const missing = files.map((file, i) => [file, i]).filter(([file]) => !existsSync(file));
  const lanes = Math.max(1, Math.min(4, availableParallelism() / 2));
  for (let at = 0; at < missing.length; at += lanes) {
    await Promise.all(missing.slice(at, at + lanes).map(([file, i]) => makeOriginal(i, file)));
  }
  return files;
}

const hex32 = (text) => createHash('md5').update(text).digest('hex');

/** The record: harbour-lights' dashboard, About and drawer, with one gallery per size. */
function writeRecord(files) {
  rmSync(recordDir, { recursive: true, force: true });
  const template = JSON.parse(readFileSync('records/harbour-lights.json', 'utf8'));
  const [galleryTemplate] = template.activities.filter((a) => a.kind === 'PhotoGalleryActivityConfig');
  const dashboard = template.activities.find((a) => a.kind === 'DashboardActivityConfig');
  const about = template.activities.find((a) => a.kind === 'AboutActivityConfig');
  const [tileTemplate] = Object.values(galleryTemplate.parentTiles);
  let linked = 0;
  const place = (route, stamp) => {
    const image = `downloaded_assets/${route.slice(1)}/file_${stamp}.jpg`;
    const target = join(recordDir, pictureFolder, image);
    mkdirSync(join(target, '..'), { recursive: true });
    linkSync(files[linked++ % files.length], target);
    return image;
  };
  const galleries = sizes.map((count, g) => {
    const route = `/photogallery_${1700000210 + g}_b1ca11e7${String(g).padStart(2, '0')}`;
    const title = `${count.toLocaleString('en')} ${count === 1 ? 'picture' : 'pictures'}`;
    const base = 1700001000000 + g * 10_000_000;
    return {
      ...structuredClone(galleryTemplate),
      route,
      title,
      searchKeywords: [title],
      theme: { name: route },
      parentTiles: { [dashboard.route]: { ...structuredClone(tileTemplate), image: place(route, base), title } },
      content: {
        pictures: Array.from({ length: count }, (_, n) => ({
          image: place(route, base + 1 + n),
          title: `Picture ${n + 1}`,
          description: '',
          fileName: `${hex32(`${route}/${n}`)}.jpg`,
        })),
      },
      columns: 3,
    };
  });
  const record = {
    ...template,
    $schema: relative(recordDir, 'schema/app-record.schema.json'),
    appTitle: 'Big Galleries',
    activities: [
      ...galleries,
      {
        ...dashboard,
        title: 'Big Galleries',
        items: galleries.map((g) => ({ route: g.route, parentRoute: dashboard.route })),
      },
      about,
    ],
    drawer: {
      ...template.drawer,
      items: [...template.drawer.items.slice(0, 2), ...galleries.map((g) => ({ kind: 'activity', route: g.route }))],
      headerTitle: 'Big Galleries',
      headerSubtitle: 'Four galleries',
    },
    pictureFolder,
    appIcon: 'app-icon.svg',
  };
  writeFileSync(join(recordDir, 'app-icon.svg'), readFileSync(join('records', template.appIcon)));
  writeFileSync(recordFile, `${JSON.stringify(record, null, 2)}\n`);
  execFileSync('node', ['scripts/check-record.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, APP_RECORD: recordFile },
  });
  return galleries;
}

/** Files and bytes under `dir`. */
function outputSize(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    files += 1;
    bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

/** What the service worker fetches on install: the files its precache list names, and their bytes. */
function precache(dir) {
  const sw = join(dir, 'sw.js');
  if (!existsSync(sw)) return { precached: 0, precachedBytes: 0, precachedPictures: 0 };
  const urls = [...readFileSync(sw, 'utf8').matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1]);
  const present = urls.filter((url) => existsSync(join(dir, url)));
  return {
    precached: present.length,
    precachedBytes: present.reduce((sum, url) => sum + statSync(join(dir, url)).size, 0),
    precachedPictures: present.filter((url) => url.startsWith('downloaded_assets/')).length,
  };
}

/** One production build of the record into distDir: its time, peak memory and output. */
function buildOnce(env) {
  const rssFile = join(root, 'build-rss.txt');
  const start = performance.now();
  execFileSync(
    '/usr/bin/time',
    ['-f', '%M', '-o', rssFile, 'npx', 'vite', 'build', '--logLevel', 'error', '--outDir', distDir, '--bypass-lock'],
    { stdio: 'inherit', env: { ...process.env, ...env, APP_RECORD: recordFile } },
  );
  const ms = performance.now() - start;
  const peakMb = Number(readFileSync(rssFile, 'utf8').trim().split('\n').pop()) / 1024;
  return { ms, peakMb, ...outputSize(distDir), ...precache(distDir) };
}

/** Installed before any script of the page: taps, long tasks, frames, and when the watched picture is drawn. */
function recorder() {
  performance.setResourceTimingBufferSize(100_000);
  const rec = { downs: [], longTasks: [], frames: [], watch: undefined, drawnAt: undefined };
  window.__bigRecord = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  addEventListener('pointerdown', (e) => rec.downs.push(e.timeStamp), true);
  const frame = (time) => {
    rec.frames.push(time);
    if (rec.frames.length > 20_000) rec.frames.splice(0, 10_000);
    if (rec.watch && rec.drawnAt === undefined) {
      const img = document.querySelector(rec.watch);
      if (img?.complete && img.naturalWidth > 0 && !img.classList.contains('picture-waiting')) rec.drawnAt = time;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const visible = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const firstTilePicture = `${visible} .gallery-tile__image`;
const viewerPicture = `${visible} .swiper-slide-active img`;

/** A fresh phone page with the recorder, watching `watch`, at `cpu` x slowdown once `ready` holds. */
async function openPage(browser, url, { cpu, watch, ready }) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('https://**', (route) => route.abort());
  await page.addInitScript(recorder);
  if (watch) await page.addInitScript((selector) => (window.__bigRecord.watch = selector), watch);
  const cdp = await context.newCDPSession(page);
  if (!ready) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  if (ready) {
    await ready(page);
    // The other screens' code loads after the first screen; let it land before slowing the CPU.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page, cdp };
}

/** Waits until the watched picture is drawn, one page is on top and QUIET_MS have passed without a long task (at most REST_CAP_MS). */
async function untilAtRest(page) {
  await page.waitForFunction(() => window.__bigRecord.drawnAt !== undefined, undefined, {
    polling: 50,
    timeout: DRAWN_CAP_MS,
  });
  await page
    .waitForFunction(
      ({ quiet, visible }) => {
        // One page on top: the one left behind has finished its transition.
        if (document.querySelectorAll(visible).length !== 1) return false;
        const rec = window.__bigRecord;
        const busy = Math.max(rec.drawnAt, ...rec.longTasks.map((t) => t.start + t.duration));
        return performance.now() - busy >= quiet;
      },
      { quiet: QUIET_MS, visible },
      { polling: 100, timeout: REST_CAP_MS },
    )
    .catch(() => undefined);
}

const longestSince = (rec, from, to = Infinity) =>
  Math.max(0, ...rec.longTasks.filter((t) => t.start >= from - 1 && t.start <= to).map((t) => t.duration));

/** Opens gallery `index` from the dashboard and waits until it is at rest; answers the opening's figures. */
async function openGallery(browser, url, index, cpu) {
  const opened = await openPage(browser, `${url}/`, {
    cpu,
    ready: (p) => p.locator(`${visible} button.dashboard-tile__surface`).nth(index).waitFor(),
  });
  const { page } = opened;
  const tile = page.locator(`${visible} button.dashboard-tile__surface`).nth(index);
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  await page.evaluate((watch) => {
    const rec = window.__bigRecord;
    rec.downs.length = 0;
    rec.longTasks.length = 0;
    rec.drawnAt = undefined;
    rec.watch = watch;
  }, firstTilePicture);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await untilAtRest(page);
  const figures = await page.evaluate(() => {
    const rec = window.__bigRecord;
    const t0 = rec.downs[0];
    const images = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t0 && /\.jpe?g$/.test(new URL(e.name).pathname));
    return {
      firstPicture: rec.drawnAt - t0,
      longest: Math.max(0, ...rec.longTasks.filter((t) => t.start >= t0 - 1).map((t) => t.duration)),
      rest: performance.now() - t0,
      images: images.length,
      transfer: images.reduce((sum, e) => sum + e.transferSize, 0),
      decoded: images.reduce((sum, e) => sum + e.decodedBodySize, 0),
      tiles: document.querySelectorAll(`ion-router-outlet > .ion-page:not(.ion-page-hidden) .gallery-tile`).length,
    };
  });
  return { ...opened, figures };
}

/** DOM nodes and used JS heap (MB) after a full collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heapMb: usedSize / 1024 / 1024 };
}

async function openingRun(browser, url, index) {
  const { context, cdp, figures } = await openGallery(browser, url, index, CPU_SLOWDOWN);
  try {
    return { ...figures, ...(await memory(cdp)) };
  } finally {
    await context.close();
  }
}

/** The viewer loaded at `route`'s picture `picture`: time from navigation to its picture drawn, slides in the DOM. */
async function viewerRun(browser, url, route, picture) {
  const { context, page } = await openPage(browser, `${url}${route}/viewer/${picture}/x`, {
    cpu: CPU_SLOWDOWN,
    watch: viewerPicture,
  });
  try {
    await untilAtRest(page);
    return await page.evaluate(() => ({
      drawn: window.__bigRecord.drawnAt,
      slides: document.querySelectorAll('.swiper-slide').length,
      longest: Math.max(0, ...window.__bigRecord.longTasks.map((t) => t.duration)),
    }));
  } finally {
    await context.close();
  }
}

/** At 1x: the opening's longest task, then a touch scroll to the gallery's end (longest task, frames dropped). */
async function scrollRun(browser, url, index) {
  const { context, page, cdp, figures } = await openGallery(browser, url, index, 1);
  try {
    const distance = await page.evaluate(async (selector) => {
      const scroller = await document.querySelector(selector).getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight;
    }, `${visible} ion-content`);
    if (distance <= 0) return { openLongest: figures.longest, distance };
    // Some eight seconds of scrolling whatever the length, at a thumb's pace at least.
    const speed = Math.max(3000, Math.round(distance / 8));
    const from = await page.evaluate(() => performance.now());
    await cdp.send('Input.synthesizeScrollGesture', {
      x: phone.viewport.width / 2,
      y: phone.viewport.height * 0.7,
      yDistance: -distance,
      speed,
      // Chromium's synthetic touch scroll does not move a page under touch emulation; a wheel's does.
      gestureSourceType: 'mouse',
    });
    const { to, reached, rec } = await page.evaluate(async (selector) => {
      const scroller = await document.querySelector(selector).getScrollElement();
      const rec = window.__bigRecord;
      return {
        to: performance.now(),
        reached: scroller.scrollTop / (scroller.scrollHeight - scroller.clientHeight),
        rec: { frames: rec.frames, longTasks: rec.longTasks },
      };
    }, `${visible} ion-content`);
    return {
      openLongest: figures.longest,
      distance,
      ms: to - from,
      speed,
      reached,
      longest: longestSince(rec, from, to),
      ...droppedFrames(rec.frames, from, to),
    };
  } finally {
    await context.close();
  }
}

/** One measurement; a crashed page or a wait that timed out is a figure too. */
async function attempt(measure) {
  try {
    return await measure();
  } catch (error) {
    return { failed: (error instanceof Error ? error.message : String(error)).split('\n')[0] };
  }
}

// ---- run --------------------------------------------------------------------------------

const madeAt = performance.now();
const files = await originals();
const originalsMs = performance.now() - madeAt;
const galleries = writeRecord(files);
const pictures = sizes.reduce((sum, n) => sum + n, 0) + sizes.length;

// The build holds every picture it emits in memory at once; past the free memory it would be killed.
const pictureBytes = galleries
  .flatMap((g) => [...g.content.pictures.map((p) => p.image), Object.values(g.parentTiles)[0].image])
  .reduce((sum, image) => sum + statSync(join(recordDir, pictureFolder, image)).size, 0);
if (pictureBytes * 1.3 > freemem()) {
  console.error(
    `The build would hold ${(pictureBytes / 2 ** 30).toFixed(1)} GB of pictures in memory; ` +
      `${(freemem() / 2 ** 30).toFixed(1)} GB are free. Not building.`,
  );
  process.exit(1);
}

const app = await serveStatic(distDir, { compress: true, handle: builderStandIn });
const env = { VITE_BUILDER_BASE_URL: app.url, VITE_SENTRY_DSN: `https://public@127.0.0.1:${new URL(app.url).port}/1` };
const builds = [buildOnce(env), buildOnce(env)];

const browser = await launchChromium();
const opening = [];
const viewer = [];
const scroll = [];
try {
  for (const [index, gallery] of galleries.entries()) {
    const last = gallery.content.pictures.length - 1;
    console.error(`measuring the gallery of ${sizes[index]}…`);
    const open = [];
    const first = [];
    const end = [];
    for (let run = 0; run < runs; run += 1) {
      open.push(await attempt(() => openingRun(browser, app.url, index)));
      // An opening that takes long or fails is measured once: its spread is small beside it.
      const once = open[0].failed !== undefined || open[0].rest > SLOW_OPENING_MS;
      first.push(await attempt(() => viewerRun(browser, app.url, gallery.route, 0)));
      end.push(await attempt(() => viewerRun(browser, app.url, gallery.route, last)));
      if (once) break;
    }
    opening.push(open);
    viewer.push({ first, end });
    // The scroll opens the gallery the same way first.
    scroll.push(
      open[0].failed === undefined
        ? await attempt(() => scrollRun(browser, app.url, index))
        : { failed: 'not run, as the opening failed' },
    );
  }
} finally {
  await browser.close();
  app.close();
}

// ---- print ------------------------------------------------------------------------------

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const s = (ms) => (ms / 1000).toFixed(1);
const per1000 = (value) => (value / pictures) * 1000;
const measured = (list) => list.filter((f) => f.failed === undefined);
const m = (list, key) => median(measured(list).map((f) => f[key]));
const col = (text, width) => String(text).padStart(width);
/** `a` over `b` as "1.23x", or "n/a" when either was not measured. */
const times = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a');

console.log(
  `big galleries${quick ? ' (--quick)' : ''}: ${sizes.join(' / ')} pictures of ${WIDTH} x ${HEIGHT} JPEG q${QUALITY}, ` +
    `${pictures} picture files with the tiles, hard links to ${files.length} distinct originals ` +
    `(${mb(files.reduce((sum, f) => sum + statSync(f).size, 0) / files.length)} MB each; made or found in ${s(originalsMs)} s)`,
);
for (const [name, b] of [
  ['build, cold', builds[0]],
  ['build, warm', builds[1]],
]) {
  console.log(
    `${name}: ${s(b.ms)} s, peak memory ${b.peakMb.toFixed(0)} MB, output ${b.files} files ${mb(b.bytes)} MB; ` +
      `per 1,000 pictures ${s(per1000(b.ms))} s, ${per1000(b.files).toFixed(0)} files, ${mb(per1000(b.bytes))} MB; ` +
      `the service worker precaches ${b.precached} files (${b.precachedPictures} pictures), ${mb(b.precachedBytes)} MB`,
  );
}
console.log(
  `\nopening a gallery from its dashboard tile at ${CPU_SLOWDOWN}x CPU slowdown, 412 x 915, median of ${runs} runs ` +
    `(one when opening takes over ${SLOW_OPENING_MS / 1000} s) ` +
    '(first picture: tap to the first tile picture drawn; longest task: Long Tasks API from the tap until ' +
    `${QUIET_MS} ms without one; DOM nodes and heap at rest after a GC; images: JPEGs fetched by then, ` +
    'their bytes and what they take on slow 4G):',
);
console.log(
  `${'pictures'.padStart(8)} ${'runs'.padStart(4)} ${'tiles'.padStart(6)} ${'first picture'.padStart(14)} ${'longest task'.padStart(13)} ` +
    `${'at rest'.padStart(8)} ${'DOM nodes'.padStart(10)} ${'heap MB'.padStart(8)} ${'images'.padStart(7)} ` +
    `${'MB fetched'.padStart(11)} ${'MB decoded'.padStart(11)} ${'slow 4G s'.padStart(10)}`,
);
for (const [g, list] of opening.entries()) {
  if (measured(list).length === 0) {
    console.log(`${col(sizes[g], 8)} ${col(list.length, 4)} failed: ${list[0].failed}`);
    continue;
  }
  console.log(
    `${col(sizes[g], 8)} ${col(list.length, 4)} ${col(m(list, 'tiles'), 6)} ${col(`${m(list, 'firstPicture').toFixed(0)} ms`, 14)} ` +
      `${col(`${m(list, 'longest').toFixed(0)} ms`, 13)} ${col(`${s(m(list, 'rest'))} s`, 8)} ${col(m(list, 'nodes'), 10)} ` +
      `${col(m(list, 'heapMb').toFixed(1), 8)} ${col(m(list, 'images'), 7)} ${col(mb(m(list, 'transfer')), 11)} ` +
      `${col(mb(m(list, 'decoded')), 11)} ${col(s(m(list, 'transfer') / SLOW_4G_BYTES_PER_MS), 10)}`,
  );
}
console.log(
  `\nthe viewer loaded at a picture's address at ${CPU_SLOWDOWN}x, as many runs as the opening ` +
    '(navigation start to the picture drawn; slides in the DOM; longest task):',
);
const viewerFigures = (list) =>
  measured(list).length === 0
    ? `failed: ${list[0].failed}`
    : `${col(m(list, 'drawn').toFixed(0), 6)} ms, ${col(m(list, 'slides'), 5)} slides, longest ${col(m(list, 'longest').toFixed(0), 5)} ms`;
for (const [g, { first, end }] of viewer.entries()) {
  console.log(
    `${col(sizes[g], 8)} pictures: picture 0 ${viewerFigures(first)}; last picture ${viewerFigures(end)}; ` +
      `ratio ${times(m(end, 'drawn'), m(first, 'drawn'))}`,
  );
}
console.log(
  '\nat 1x CPU: opening (longest task) and a wheel scroll to the gallery end (longest task, frames dropped):',
);
for (const [g, f] of scroll.entries()) {
  let line = f.failed ?? `opening's longest task ${col(f.openLongest.toFixed(0), 5)} ms; `;
  if (f.failed === undefined && f.distance <= 0) line += 'nothing to scroll';
  else if (f.failed === undefined) {
    line +=
      `scroll of ${(f.distance / 1000).toFixed(1)}k px at ${(f.speed / 1000).toFixed(0)}k px/s in ${s(f.ms)} s ` +
      `reached ${(f.reached * 100).toFixed(0)}%, longest task ${f.longest.toFixed(0)} ms, frames dropped ${f.dropped} of ${f.expected}`;
  }
  console.log(`${col(sizes[g], 8)} pictures: ${line}`);
}

/** Each bigger gallery's `key` beside the 1-picture gallery's. */
const ratios = (key) =>
  sizes
    .slice(1)
    .map((size, g) => `${size}: ${times(m(opening[g + 1], key), m(opening[0], key))}`)
    .join(', ');
console.log(
  `\ntargets: first picture within 1.2x of the 1-picture gallery's (${ratios('firstPicture')}); ` +
    'no task over 50 ms at 1x while opening or scrolling; DOM nodes and heap within 1.5x of the 1-picture ' +
    `gallery's (nodes ${ratios('nodes')}; heap ${ratios('heapMb')}); the viewer at the last picture within 1.2x of picture 0.`,
);
