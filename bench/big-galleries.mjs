// How the app bears big galleries of camera-sized pictures: a record shaped like
// records/harbour-lights.json (dashboard, galleries, About, drawer) with galleries of 1,
// 200, 1,000 and 3,000 pictures of 4000 x 3000 (`--quick`: 1, 50, 200 and 500), every one
// a file of its own. Prints the build's time, peak memory and output, cold (an empty
// picture cache of its own) and warm (the same cache again), and the derived copies'
// bytes beside the originals'. Per gallery, on the production build at 412 x 915 with the
// CPU slowed 4x: tap on its dashboard tile to its first picture drawn from a derived copy,
// the longest task while opening, DOM nodes and JS heap at rest, the picture bytes fetched
// for the first screen beside AVIF copies made at exactly the size each is shown, the
// viewer opened at picture 0 and at the last one; at 1x, opening and a scroll to the
// gallery's end (longest task, frames dropped); whether any original was fetched. Last,
// what the service worker keeps on the first visit, beside the same record with one
// picture a gallery. Medians of RUNS where cheap. Figures, not a test.
//
// The pictures are a few distinct camera-sized JPEGs (noise over gradients, so they
// compress like photos), made once into .reports/big-galleries/originals/. Each gallery
// picture is a copy of one of them with a JPEG comment naming it inserted after the start
// marker: the same decode cost, content of its own, so the build derives every one. The
// copies are made once into .reports/big-galleries/distinct/ (kept for the next run, the
// quick set a part of the full one) and hard-linked into the record's folder. The picture
// cache and the builds are removed at the end.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  createReadStream,
  createWriteStream,
  existsSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  statfsSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join, relative } from 'node:path';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';
import { runnerImport } from 'vite';
import { builderStandIn, droppedFrames, launchChromium, median, phone, serveStatic } from './support.mjs';

const quick = process.argv.includes('--quick');
const sizes = quick ? [1, 50, 200, 500] : [1, 200, 1000, 3000];
const runs = Number(process.env.RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** Opening counts as over once this long has passed without a long task after the first picture. */
const QUIET_MS = 1000;
/** An opening still busy after this long is measured as it stands. */
const REST_CAP_MS = 30_000;
/** The longest wait for the first picture. */
const DRAWN_CAP_MS = 300_000;
/** A gallery whose opening takes longer than this is measured once rather than RUNS times. */
const SLOW_OPENING_MS = 10_000;
/** The longest wait for the service worker to have installed on the first visit. */
const INSTALL_CAP_MS = 120_000;
const WIDTH = 4000;
const HEIGHT = 3000;
const QUALITY = 90;
const DISTINCT = 16;
/** Lighthouse's slow 4G: what the first screen's bytes would take to arrive on it. */
const SLOW_4G_BYTES_PER_MS = (1638.4 * 1024) / 8 / 1000;
/** The derived copies of a picture measured some 1.35x its original's bytes; the cache is planned with a margin. */
const CACHE_PER_ORIGINAL = 1.6;
/** The ports this bench serves on. */
const PORTS = { from: 4810, to: 4899 };

const root = '.reports/big-galleries';
const originalsDir = join(root, 'originals');
const distinctDir = join(root, 'distinct');
const recordDir = join(root, quick ? 'record-quick' : 'record');
const recordFile = join(recordDir, 'big-galleries.json');
const smallRecordFile = join(recordDir, 'one-a-gallery.json');
const pictureFolder = 'pictures';
const distDir = join(root, 'dist');
const smallDistDir = join(root, 'dist-small');
const cacheDir = join(root, 'picture-cache');
/** Where the record's pictures and the build's lists are served from. */
const ORIGINALS = '/downloaded_assets/';
const LISTS = '/gallery-pictures/';

// The build's own pieces: the copies' names and formats, their encoding, its lanes.
const imported = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'error' })).module;
const { DERIVED_FOLDER, DERIVED_FORMATS } = await imported('./src/config/pictureDerivation.ts');
const { encodeCopy } = await imported('./build/pictures/copyEncoding.ts');
const { inLanes } = await imported('./build/pictures/inLanes.ts');
const AVIF = DERIVED_FORMATS.find((format) => format.extension === 'avif');
const COPIES = `/${DERIVED_FOLDER}/`;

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
  renameSync(`${file}.part`, file);
}

/** The distinct originals, made once: named by how they are made, not by what they hold. */
async function originals() {
  mkdirSync(originalsDir, { recursive: true });
  const files = Array.from({ length: DISTINCT }, (_, i) =>
    join(originalsDir, `v1-${WIDTH}x${HEIGHT}-q${QUALITY}-${String(i).padStart(2, '0')}.jpg`),
  );
  const missing = files.map((file, i) => [file, i]).filter(([file]) => !existsSync(file));
  const lanes = Math.max(1, Math.min(4, availableParallelism() / 2));
  await inLanes(missing, lanes, ([file, i]) => makeOriginal(i, file));
  return files;
}

/** `source` with a comment segment naming picture `n` right after its start marker: a JPEG of its own. */
async function makeDistinct(source, n, file) {
  const text = Buffer.from(`big-galleries picture ${n}`, 'latin1');
  const marker = Buffer.alloc(6);
  marker.writeUInt16BE(0xffd8, 0);
  marker.writeUInt16BE(0xfffe, 2);
  // The segment's length counts its own two bytes, not the marker's.
  marker.writeUInt16BE(text.length + 2, 4);
  const out = createWriteStream(`${file}.part`);
  out.write(Buffer.concat([marker, text]));
  // Streamed: thousands of camera pictures are never held in memory.
  await pipeline(createReadStream(source, { start: 2 }), out);
  renameSync(`${file}.part`, file);
}

/** The file of gallery picture `n`: a copy of original n mod DISTINCT. */
const distinctFile = (sources, n) =>
  join(distinctDir, `${basename(sources[n % sources.length], '.jpg')}-${String(n).padStart(5, '0')}.jpg`);

async function distinctPictures(sources, count) {
  mkdirSync(distinctDir, { recursive: true });
  const files = Array.from({ length: count }, (_, n) => distinctFile(sources, n));
  const missing = files.map((file, n) => [file, n]).filter(([file]) => !existsSync(file));
  await inLanes(missing, 8, ([file, n]) => makeDistinct(sources[n % sources.length], n, file));
  return { files, made: missing.length };
}

const hex32 = (text) => createHash('md5').update(text).digest('hex');

/**
 * The record: harbour-lights' dashboard, About and drawer, with one gallery per size, each
 * picture a file of its own; and the same record with one picture a gallery.
 */
function writeRecords(files) {
  rmSync(recordDir, { recursive: true, force: true });
  const template = JSON.parse(readFileSync('records/harbour-lights.json', 'utf8'));
  const [galleryTemplate] = template.activities.filter((a) => a.kind === 'PhotoGalleryActivityConfig');
  const dashboard = template.activities.find((a) => a.kind === 'DashboardActivityConfig');
  const about = template.activities.find((a) => a.kind === 'AboutActivityConfig');
  const [tileTemplate] = Object.values(galleryTemplate.parentTiles);
  let linked = 0;
  const place = (route, stamp) => {
    const image = `${ORIGINALS.slice(1)}${route.slice(1)}/file_${stamp}.jpg`;
    const target = join(recordDir, pictureFolder, image);
    mkdirSync(join(target, '..'), { recursive: true });
    linkSync(files[linked++], target);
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
  const recordOf = (shown) => ({
    ...template,
    $schema: relative(recordDir, 'schema/app-record.schema.json'),
    appTitle: 'Big Galleries',
    activities: [
      ...shown,
      {
        ...dashboard,
        title: 'Big Galleries',
        items: shown.map((g) => ({ route: g.route, parentRoute: dashboard.route })),
      },
      about,
    ],
    drawer: {
      ...template.drawer,
      items: [...template.drawer.items.slice(0, 2), ...shown.map((g) => ({ kind: 'activity', route: g.route }))],
      headerTitle: 'Big Galleries',
      headerSubtitle: 'Four galleries',
    },
    pictureFolder,
    appIcon: 'app-icon.svg',
  });
  const small = galleries.map((g) => ({ ...g, content: { pictures: g.content.pictures.slice(0, 1) } }));
  writeFileSync(join(recordDir, 'app-icon.svg'), readFileSync(join('records', template.appIcon)));
  for (const [file, record] of [
    [recordFile, recordOf(galleries)],
    [smallRecordFile, recordOf(small)],
  ]) {
    writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
    execFileSync('node', ['scripts/check-record.mjs'], { stdio: 'inherit', env: { ...process.env, APP_RECORD: file } });
  }
  return galleries;
}

/** Files and bytes under `dir` (0 when it is missing). */
function folderSize(dir) {
  const size = { files: 0, bytes: 0 };
  if (!existsSync(dir)) return size;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    size.files += 1;
    size.bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return size;
}

/** What a served path is: a derived copy, an original, a gallery's list or the app's own. */
function kindOf(path) {
  if (path.startsWith(COPIES)) return 'copies';
  if (path.startsWith(ORIGINALS)) return 'originals';
  if (path.startsWith(LISTS)) return 'lists';
  return 'app';
}

/** A build's output in all and by kind. */
function outputSize(dir) {
  const size = { all: { files: 0, bytes: 0 } };
  for (const kind of ['copies', 'originals', 'lists', 'app']) size[kind] = { files: 0, bytes: 0 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const { size: bytes } = statSync(file);
    for (const kind of ['all', kindOf(`/${relative(dir, file)}`)]) {
      size[kind].files += 1;
      size[kind].bytes += bytes;
    }
  }
  return size;
}

/** One production build of `record` into `outDir` with the picture cache: its time, peak memory and output. */
function buildOnce(record, outDir, env, name) {
  const rssFile = join(root, 'build-rss.txt');
  const logFile = join(root, `build-${name}.log`);
  console.error(`building (${name}); its log: ${logFile}`);
  const log = openSync(logFile, 'w');
  const start = performance.now();
  try {
    execFileSync(
      '/usr/bin/time',
      ['-f', '%M', '-o', rssFile, 'npx', 'vite', 'build', '--outDir', outDir, '--bypass-lock'],
      {
        stdio: ['ignore', log, 'inherit'],
        env: { ...process.env, ...env, APP_RECORD: record, PICTURE_CACHE: cacheDir },
      },
    );
  } finally {
    closeSync(log);
  }
  const ms = performance.now() - start;
  const peakMb = Number(readFileSync(rssFile, 'utf8').trim().split('\n').pop()) / 1024;
  return { ms, peakMb, output: outputSize(outDir), cache: folderSize(cacheDir) };
}

/** Each derived copy's content key to the picture it was made of, from the build's lists. */
function picturesByKey(dir) {
  const byKey = new Map();
  for (const name of readdirSync(join(dir, LISTS))) {
    for (const picture of JSON.parse(readFileSync(join(dir, LISTS, name), 'utf8'))) {
      if (picture.derived) byKey.set(picture.derived.key, picture);
    }
  }
  return byKey;
}

/**
 * Installed before any script of the page: taps, long tasks, frames, when the watched
 * picture is drawn from a copy, and what the page fetched (`known`: the served folders).
 */
function recorder(known) {
  performance.setResourceTimingBufferSize(100_000);
  const rec = { downs: [], longTasks: [], frames: [], watch: undefined, drawnAt: undefined, drawnOther: undefined };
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
      if (img?.complete && img.naturalWidth > 0 && !img.classList.contains('picture-waiting')) {
        // Only a derived copy counts: a picture drawn from its original is noted, and waited past.
        if (new URL(img.currentSrc).pathname.startsWith(known.copies)) rec.drawnAt = time;
        else rec.drawnOther ??= img.currentSrc;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  /** The page's fetches from `from` on (until `to`), by kind: count and body bytes; and the gallery list's timing. */
  rec.fetchedSince = (from, to = Infinity) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= from && e.startTime <= to);
    const kinds = { copies: { count: 0, bytes: 0 }, originals: { count: 0, bytes: 0, by: [] } };
    let list;
    for (const e of entries) {
      const path = new URL(e.name).pathname;
      const kind = path.startsWith(known.copies)
        ? 'copies'
        : path.startsWith(known.originals)
          ? 'originals'
          : undefined;
      if (kind) {
        kinds[kind].count += 1;
        kinds[kind].bytes += e.encodedBodySize;
        // What asked for an original: an image element, a preload link…
        if (kind === 'originals' && !kinds.originals.by.includes(e.initiatorType))
          kinds.originals.by.push(e.initiatorType);
      }
      if (path.startsWith(known.lists) && !list) list = { ms: e.responseEnd - from, bytes: e.transferSize };
    }
    return { ...kinds, list };
  };

  /**
   * The gallery's pictures on the first screen: the copy drawn in each (its path and size),
   * the CSS box it is drawn in and how, and the bytes fetched of that picture since `from`.
   */
  rec.firstScreen = async (from, visible) => {
    const shownPage = document.querySelector(visible);
    const view = (await shownPage.querySelector('ion-content').getScrollElement()).getBoundingClientRect();
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= from)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
    const pictures = [];
    let unloaded = 0;
    for (const img of shownPage.querySelectorAll('.gallery-tile__image')) {
      const r = img.getBoundingClientRect();
      const across = Math.min(r.right, view.right, innerWidth) - Math.max(r.left, view.left, 0);
      const down = Math.min(r.bottom, view.bottom, innerHeight) - Math.max(r.top, view.top, 0);
      if (across <= 0 || down <= 0) continue;
      if (!img.complete || img.naturalWidth === 0) {
        unloaded += 1;
        continue;
      }
      const path = new URL(img.currentSrc).pathname;
      // A copy is "<key>-<width>.<format>", or "<key>-sq<side>.<format>" for the middle square;
      // an image's natural width under srcset is in CSS pixels.
      const [, key, square, width] =
        (path.startsWith(known.copies) && /^([0-9a-f]+)-(sq)?(\d+)\./.exec(path.slice(known.copies.length))) || [];
      pictures.push({
        path,
        key,
        square: square !== undefined,
        copyWidth: Number(width),
        box: { width: r.width, height: r.height },
        fit: getComputedStyle(img).objectFit,
        bytes: fetched
          .filter((f) => (key ? f.path.startsWith(`${known.copies}${key}-`) : f.path === path))
          .reduce((sum, f) => sum + f.bytes, 0),
      });
    }
    return { pictures, unloaded };
  };
}

const paths = { copies: COPIES, originals: ORIGINALS, lists: LISTS };

const visible = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const firstTilePicture = `${visible} .gallery-tile__image`;
const viewerPicture = `${visible} .swiper-slide-active img`;

/** A fresh phone page with the recorder, watching `watch`, at `cpu` x slowdown once `ready` holds. */
async function openPage(browser, url, { cpu, watch, ready }) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('https://**', (route) => route.abort());
  await page.addInitScript(recorder, paths);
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

/** Waits until the watched picture is drawn from a copy, one page is on top and QUIET_MS have passed without a long task (at most REST_CAP_MS). */
async function untilAtRest(page) {
  try {
    await page.waitForFunction(() => window.__bigRecord.drawnAt !== undefined, undefined, {
      polling: 50,
      timeout: DRAWN_CAP_MS,
    });
  } catch (error) {
    const other = await page.evaluate(() => window.__bigRecord.drawnOther).catch(() => undefined);
    throw other ? new Error(`drawn from ${new URL(other).pathname}, not a derived copy`) : error;
  }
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
  const figures = await page.evaluate(async (visible) => {
    const rec = window.__bigRecord;
    const t0 = rec.downs[0];
    const screen = await rec.firstScreen(t0, visible);
    return {
      firstPicture: rec.drawnAt - t0,
      longest: Math.max(0, ...rec.longTasks.filter((t) => t.start >= t0 - 1).map((t) => t.duration)),
      rest: performance.now() - t0,
      fetched: rec.fetchedSince(t0),
      beforeTap: rec.fetchedSince(0, t0).originals,
      screen,
      screenBytes: screen.pictures.reduce((sum, p) => sum + p.bytes, 0),
      tiles: document.querySelectorAll(`${visible} .gallery-tile`).length,
    };
  }, visible);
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

/** The viewer loaded at `route`'s picture `picture`: time from navigation to its copy drawn, slides in the DOM. */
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
      originals: window.__bigRecord.fetchedSince(0).originals,
    }));
  } finally {
    await context.close();
  }
}

/** At 1x: the opening's longest task, then a wheel scroll to the gallery's end (longest task, frames dropped, what it fetched). */
async function scrollRun(browser, url, index) {
  const { context, page, cdp, figures } = await openGallery(browser, url, index, 1);
  const opening = { openLongest: figures.longest, openOriginals: figures.fetched.originals.count };
  try {
    const distance = await page.evaluate(async (selector) => {
      const scroller = await document.querySelector(selector).getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight;
    }, `${visible} ion-content`);
    if (distance <= 0) return { ...opening, distance };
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
    const { to, reached, rec, fetched } = await page.evaluate(
      async ({ selector, from }) => {
        const scroller = await document.querySelector(selector).getScrollElement();
        const rec = window.__bigRecord;
        const to = performance.now();
        return {
          to,
          reached: scroller.scrollTop / (scroller.scrollHeight - scroller.clientHeight),
          rec: { frames: rec.frames, longTasks: rec.longTasks },
          fetched: rec.fetchedSince(from, to),
        };
      },
      { selector: `${visible} ion-content`, from },
    );
    return {
      ...opening,
      distance,
      ms: to - from,
      speed,
      reached,
      longest: longestSince(rec, from, to),
      scrollCopies: fetched.copies,
      scrollOriginals: fetched.originals.count,
      ...droppedFrames(rec.frames, from, to),
    };
  } finally {
    await context.close();
  }
}

/**
 * The first visit with the service worker: once it has installed and holds the page, what
 * each of its caches keeps (files and bytes, by kind).
 */
async function firstVisit(browser, url) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.route('https://**', (route) => route.abort());
    await page.goto(`${url}/`);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      { polling: 250, timeout: INSTALL_CAP_MS },
    );
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(async (known) => {
      const kinds = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        const kept = (kinds[name] = {
          files: 0,
          bytes: 0,
          copies: 0,
          originals: 0,
          lists: 0,
          picturesBytes: 0,
          listsBytes: 0,
        });
        for (const request of await cache.keys()) {
          const path = new URL(request.url).pathname;
          const bytes = (await (await cache.match(request)).blob()).size;
          kept.files += 1;
          kept.bytes += bytes;
          const kind = path.startsWith(known.copies)
            ? 'copies'
            : path.startsWith(known.originals)
              ? 'originals'
              : path.startsWith(known.lists)
                ? 'lists'
                : undefined;
          if (kind) kept[kind] += 1;
          if (kind === 'copies' || kind === 'originals') kept.picturesBytes += bytes;
          if (kind === 'lists') kept.listsBytes += bytes;
        }
      }
      return kinds;
    }, paths);
  } finally {
    await context.close();
  }
}

/**
 * AVIF copies of the first screen's pictures made at exactly the device pixels each is
 * drawn in, the way the build writes AVIF; and how many copy pixels each shown pixel got
 * (below 1: the copy drawn is enlarged).
 */
async function atDisplaySize(screen, byKey, dpr) {
  let bytes = 0;
  let sharpness = Infinity;
  for (const { key, square, copyWidth, box, fit } of screen.pictures) {
    const picture = byKey.get(key);
    if (!picture) continue;
    const width = Math.max(1, Math.round(box.width * dpr));
    const height = Math.max(1, Math.round(box.height * dpr));
    const aspect = picture.derived.width / picture.derived.height;
    // The picture's width as drawn: cover overflows the box, contain fits inside it.
    // A square copy holds only what a square box covered by the picture shows.
    const drawnWidth = square
      ? width
      : fit === 'cover'
        ? Math.max(width, height * aspect)
        : Math.min(width, height * aspect);
    sharpness = Math.min(sharpness, copyWidth / drawnWidth);
    const resized = sharp(join(recordDir, pictureFolder, picture.image), { failOn: 'error' })
      .rotate()
      .resize(width, height, { fit: fit === 'cover' ? 'cover' : fit === 'fill' ? 'fill' : 'inside' })
      .toColourspace('srgb');
    bytes += (await encodeCopy(resized, AVIF, width).toBuffer()).length;
  }
  return { bytes, sharpness };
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

const pictures = sizes.reduce((sum, n) => sum + n, 0) + sizes.length;
const madeAt = performance.now();
const sources = await originals();
const averageOriginal = sources.reduce((sum, f) => sum + statSync(f).size, 0) / sources.length;

// Last run's cache and builds go first; then there must be room for the missing pictures and the cache.
for (const dir of [cacheDir, distDir, smallDistDir]) rmSync(dir, { recursive: true, force: true });
const missing = Array.from({ length: pictures }, (_, n) => distinctFile(sources, n)).filter((f) => !existsSync(f));
const { bavail, bsize } = statfsSync(root);
const needed = (missing.length + pictures * CACHE_PER_ORIGINAL) * averageOriginal;
if (needed > bavail * bsize) {
  console.error(
    `The run needs some ${(needed / 2 ** 30).toFixed(1)} GB of disk (${missing.length} pictures to make, ` +
      `the cache of ${pictures}); ${((bavail * bsize) / 2 ** 30).toFixed(1)} GB are free. Not running.`,
  );
  process.exit(1);
}
const { files, made } = await distinctPictures(sources, pictures);
const picturesMs = performance.now() - madeAt;
const galleries = writeRecords(files);
const originalBytes = files.reduce((sum, f) => sum + statSync(f).size, 0);

const app = await serveStatic(distDir, { compress: true, handle: builderStandIn, ports: PORTS });
const small = await serveStatic(smallDistDir, { compress: true, handle: builderStandIn, ports: PORTS });
const envOf = (server) => ({
  VITE_BUILDER_BASE_URL: server.url,
  VITE_SENTRY_DSN: `https://public@127.0.0.1:${new URL(server.url).port}/1`,
});
const builds = [buildOnce(recordFile, distDir, envOf(app), 'cold'), buildOnce(recordFile, distDir, envOf(app), 'warm')];
const smallBuild = buildOnce(smallRecordFile, smallDistDir, envOf(small), 'one-a-gallery');
const byKey = picturesByKey(distDir);

const browser = await launchChromium();
const opening = [];
const viewer = [];
const scroll = [];
let offline;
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
  console.error('measuring the first visit with the service worker…');
  offline = {
    big: await attempt(() => firstVisit(browser, app.url)),
    small: await attempt(() => firstVisit(browser, small.url)),
  };
} finally {
  await browser.close();
  app.close();
  small.close();
}

// Made after the browser is done, so the encoding takes no CPU from what it measured.
const ideal = [];
for (const list of opening) {
  const screen = list.find((f) => f.failed === undefined)?.screen;
  ideal.push(screen ? await atDisplaySize(screen, byKey, phone.deviceScaleFactor) : undefined);
}

// The cache and the builds are large and made anew each run; the distinct pictures are kept.
const cacheSize = folderSize(cacheDir);
for (const dir of [cacheDir, distDir, smallDistDir]) rmSync(dir, { recursive: true, force: true });

// ---- print ------------------------------------------------------------------------------

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const kb = (bytes) => (bytes / 1024).toFixed(0);
const s = (ms) => (ms / 1000).toFixed(1);
const per1000 = (value) => (value / pictures) * 1000;
const measured = (list) => list.filter((f) => f.failed === undefined);
const m = (list, pick) => median(measured(list).map(typeof pick === 'function' ? pick : (f) => f[pick]));
const col = (text, width) => String(text).padStart(width);
/** `a` over `b` as "1.23x", or "n/a" when either was not measured. */
const times = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a');
const filesBytes = ({ files, bytes }) => `${files} files ${mb(bytes)} MB`;
/** The most originals one run fetched, with their bytes and what asked for them. */
function originalsOf(list) {
  const most = list.reduce((a, b) => (b.count > a.count ? b : a), { count: 0, bytes: 0, by: [] });
  const by = [...new Set(list.flatMap((o) => o.by))];
  return most.count === 0 ? '0' : `${most.count} (${mb(most.bytes)} MB, by ${by.join('/')})`;
}

console.log(
  `big galleries${quick ? ' (--quick)' : ''}: ${sizes.join(' / ')} pictures of ${WIDTH} x ${HEIGHT} JPEG q${QUALITY}, ` +
    `${pictures} distinct picture files with the tiles (${mb(originalBytes)} MB, ${mb(originalBytes / pictures)} MB each; ` +
    `copies of ${sources.length} originals with a comment of their own; ${made} made, the rest found, in ${s(picturesMs)} s)`,
);
for (const [name, b] of [
  ['build, cold', builds[0]],
  ['build, warm', builds[1]],
]) {
  const { all, copies, originals: kept, lists, app: own } = b.output;
  console.log(
    `${name}: ${s(b.ms)} s, peak memory ${b.peakMb.toFixed(0)} MB; output ${filesBytes(all)} ` +
      `(copies ${filesBytes(copies)}, originals ${filesBytes(kept)}, lists ${lists.files} files ${kb(lists.bytes)} KB, ` +
      `app ${filesBytes(own)}); per 1,000 pictures ${s(per1000(b.ms))} s, ${per1000(all.files).toFixed(0)} files, ` +
      `${mb(per1000(all.bytes))} MB`,
  );
}
const { copies: copyOutput, originals: originalOutput } = builds[0].output;
console.log(
  `derived copies: ${mb(copyOutput.bytes)} MB beside ${mb(originalOutput.bytes)} MB of originals ` +
    `(${times(copyOutput.bytes, originalOutput.bytes)}; ${mb(copyOutput.bytes / pictures)} MB a picture in ` +
    `${(copyOutput.files / pictures).toFixed(0)} copies); the picture cache held ${filesBytes(cacheSize)}; ` +
    `the same record with one picture a gallery builds warm in ${s(smallBuild.ms)} s`,
);

console.log(
  `\nopening a gallery from its dashboard tile at ${CPU_SLOWDOWN}x CPU slowdown, 412 x 915 at ` +
    `${phone.deviceScaleFactor}x, median of ${runs} runs (one when opening takes over ${SLOW_OPENING_MS / 1000} s) ` +
    '(first picture: tap to the first tile drawn from a derived copy; list: tap to the gallery list fetched, its bytes ' +
    `on the wire; longest task: Long Tasks API from the tap until ${QUIET_MS} ms without one; DOM nodes and heap at ` +
    'rest after a GC; copies: derived copies fetched by then, their bytes and what they take on slow 4G; ' +
    'originals: originals fetched):',
);
console.log(
  `${'pictures'.padStart(8)} ${'runs'.padStart(4)} ${'tiles'.padStart(6)} ${'first picture'.padStart(14)} ` +
    `${'list'.padStart(16)} ${'longest task'.padStart(13)} ${'at rest'.padStart(8)} ${'DOM nodes'.padStart(10)} ` +
    `${'heap MB'.padStart(8)} ${'copies'.padStart(7)} ${'MB'.padStart(6)} ${'slow 4G s'.padStart(10)} ${'originals'.padStart(10)}`,
);
/** The list's fetch after the tap, or that it was read before (the dashboard reads short lists ahead). */
const listFetched = (list) =>
  measured(list).some((f) => f.fetched.list)
    ? `${m(list, (f) => f.fetched.list?.ms ?? NaN).toFixed(0)} ms ${(m(list, (f) => f.fetched.list?.bytes ?? NaN) / 1024).toFixed(1)} KB`
    : 'read ahead';
for (const [g, list] of opening.entries()) {
  if (measured(list).length === 0) {
    console.log(`${col(sizes[g], 8)} ${col(list.length, 4)} failed: ${list[0].failed}`);
    continue;
  }
  const copyBytes = m(list, (f) => f.fetched.copies.bytes);
  console.log(
    `${col(sizes[g], 8)} ${col(list.length, 4)} ${col(m(list, 'tiles'), 6)} ${col(`${m(list, 'firstPicture').toFixed(0)} ms`, 14)} ` +
      `${col(listFetched(list), 16)} ` +
      `${col(`${m(list, 'longest').toFixed(0)} ms`, 13)} ${col(`${s(m(list, 'rest'))} s`, 8)} ${col(m(list, 'nodes'), 10)} ` +
      `${col(m(list, 'heapMb').toFixed(1), 8)} ${col(
        m(list, (f) => f.fetched.copies.count),
        7,
      )} ${col(mb(copyBytes), 6)} ` +
      `${col(s(copyBytes / SLOW_4G_BYTES_PER_MS), 10)} ${col(Math.max(...measured(list).map((f) => f.fetched.originals.count)), 10)}`,
  );
}
console.log(
  `originals the dashboard fetched before the tap: ${originalsOf(opening.flatMap((list) => measured(list).map((f) => f.beforeTap)))}`,
);

console.log(
  `\nthe first screen's pictures (tiles in view at rest): the bytes fetched for them beside AVIF copies made at ` +
    `exactly the device pixels each is drawn in (CSS box x ${phone.deviceScaleFactor}, the build's AVIF settings); ` +
    'sharpness: copy pixels per drawn pixel, least of the screen (under 1: enlarged):',
);
for (const [g, list] of opening.entries()) {
  const screen = measured(list)[0]?.screen;
  if (!screen) {
    console.log(`${col(sizes[g], 8)} pictures: not measured`);
    continue;
  }
  const fetchedBytes = m(list, 'screenBytes');
  const formats = [...new Set(screen.pictures.map((p) => p.path.split('.').pop()))].join('/');
  const widths = [...new Set(screen.pictures.map((p) => p.copyWidth))].join('/');
  console.log(
    `${col(sizes[g], 8)} pictures: ${screen.pictures.length} in view${screen.unloaded ? ` (${screen.unloaded} not yet drawn)` : ''}, ` +
      `drawn ${screen.pictures[0]?.box.width.toFixed(0)} x ${screen.pictures[0]?.box.height.toFixed(0)} CSS px from ${formats} ` +
      `copies ${widths} px wide; fetched ${kb(fetchedBytes)} KB, AVIF at display size ${kb(ideal[g].bytes)} KB, ` +
      `ratio ${times(fetchedBytes, ideal[g].bytes)}; sharpness ${ideal[g].sharpness.toFixed(2)}`,
  );
}

console.log(
  `\nthe viewer loaded at a picture's address at ${CPU_SLOWDOWN}x, as many runs as the opening ` +
    '(navigation start to the picture drawn from a copy; slides in the DOM; longest task):',
);
const viewerFigures = (list) =>
  measured(list).length === 0
    ? `failed: ${list[0].failed}`
    : `${col(m(list, 'drawn').toFixed(0), 6)} ms, ${col(m(list, 'slides'), 5)} slides, longest ${col(m(list, 'longest').toFixed(0), 5)} ms`;
for (const [g, { first, end }] of viewer.entries()) {
  const originalsFetched = originalsOf(measured([...first, ...end]).map((f) => f.originals));
  console.log(
    `${col(sizes[g], 8)} pictures: picture 0 ${viewerFigures(first)}; last picture ${viewerFigures(end)}; ` +
      `ratio ${times(m(end, 'drawn'), m(first, 'drawn'))}; originals fetched ${originalsFetched}`,
  );
}

console.log(
  '\nat 1x CPU: opening (longest task) and a wheel scroll to the gallery end (longest task, frames dropped, ' +
    'copies and originals fetched while scrolling):',
);
for (const [g, f] of scroll.entries()) {
  let line = f.failed ?? `opening's longest task ${col(f.openLongest.toFixed(0), 5)} ms; `;
  if (f.failed === undefined && f.distance <= 0) line += 'nothing to scroll';
  else if (f.failed === undefined) {
    line +=
      `scroll of ${(f.distance / 1000).toFixed(1)}k px at ${(f.speed / 1000).toFixed(0)}k px/s in ${s(f.ms)} s ` +
      `reached ${(f.reached * 100).toFixed(0)}%, longest task ${f.longest.toFixed(0)} ms, frames dropped ${f.dropped} of ${f.expected}; ` +
      `${f.scrollCopies.count} copies ${mb(f.scrollCopies.bytes)} MB, ${f.scrollOriginals} originals`;
  }
  console.log(`${col(sizes[g], 8)} pictures: ${line}`);
}

console.log('\nthe first visit with the service worker, once it holds the page (what each cache keeps):');
const cacheLine = (kinds) =>
  Object.entries(kinds)
    .map(
      ([name, k]) =>
        `${name}: ${k.files} files ${mb(k.bytes)} MB, pictures ${k.copies + k.originals} (${k.copies} copies, ` +
        `${k.originals} originals) ${mb(k.picturesBytes)} MB, lists ${k.lists} ${kb(k.listsBytes)} KB, ` +
        `the rest ${kb(k.bytes - k.picturesBytes - k.listsBytes)} KB`,
    )
    .join('; ') || 'nothing kept';
for (const [name, kinds] of [
  [`${sizes.join(' / ')} pictures`, offline.big],
  ['one picture a gallery', offline.small],
]) {
  console.log(`${name.padStart(24)}: ${kinds.failed ?? cacheLine(kinds)}`);
}

// ---- targets ----------------------------------------------------------------------------

const one = opening[0];
const biggest = opening[opening.length - 1];
const ratios = (pick) =>
  sizes
    .slice(1)
    .map((size, g) => `${size}: ${times(m(opening[g + 1], pick), m(one, pick))}`)
    .join(', ');
const openLongest = scroll.map((f) => f.openLongest).filter(Number.isFinite);
const scrollLongest = scroll.map((f) => f.longest).filter(Number.isFinite);
const originalsSeen = [
  ...opening.flatMap((list) => measured(list).map((f) => f.fetched.originals.count)),
  ...scroll.flatMap((f) => [f.openOriginals ?? 0, f.scrollOriginals ?? 0]),
].reduce((sum, n) => sum + n, 0);
const precacheBytes = (kinds) =>
  kinds?.failed === undefined
    ? Object.entries(kinds)
        .filter(([name]) => name.includes('precache'))
        .reduce((sum, [, k]) => sum + k.bytes, 0)
    : NaN;
const target = (goal, figure) => console.log(`  ${goal.padEnd(64)} ${figure}`);
console.log('\ntargets beside the figures:');
target(
  `first picture, ${sizes[sizes.length - 1]} pictures <= 1.2x the 1-picture gallery's`,
  `${times(m(biggest, 'firstPicture'), m(one, 'firstPicture'))} (all: ${ratios('firstPicture')})`,
);
target(
  'no task over 50 ms at 1x while opening or scrolling',
  `opening ${openLongest.map((ms) => ms.toFixed(0)).join(' / ')} ms, scrolling ${scrollLongest.map((ms) => ms.toFixed(0)).join(' / ') || 'n/a'} ms`,
);
target("DOM nodes <= 1.5x the 1-picture gallery's", ratios('nodes'));
target("heap <= 1.5x the 1-picture gallery's", ratios('heapMb'));
target(
  'viewer at the last picture <= 1.2x picture 0',
  viewer.map(({ first, end }, g) => `${sizes[g]}: ${times(m(end, 'drawn'), m(first, 'drawn'))}`).join(', '),
);
target(
  'first-screen picture bytes <= 1.3x AVIF at display size',
  opening
    .map((list, g) => `${sizes[g]}: ${ideal[g] ? times(m(list, 'screenBytes'), ideal[g].bytes) : 'n/a'}`)
    .join(', '),
);
target(
  'no original fetched while opening or scrolling',
  `${originalsSeen} fetched (the dashboard before the tap: ` +
    `${originalsOf(opening.flatMap((list) => measured(list).map((f) => f.beforeTap)))}; the viewer: ` +
    `${originalsOf(viewer.flatMap(({ first, end }) => measured([...first, ...end]).map((f) => f.originals)))})`,
);
target(
  "first visit's offline download independent of gallery size",
  `precache ${mb(precacheBytes(offline.big))} MB with ${sizes.join(' / ')} pictures, ` +
    `${mb(precacheBytes(offline.small))} MB with one a gallery ` +
    `(${kb(precacheBytes(offline.big) - precacheBytes(offline.small))} KB more, ` +
    `${times(precacheBytes(offline.big), precacheBytes(offline.small))})`,
);
