// How fast the app answers a tap between screens, on the production build with the CPU
// slowed 4x at 412 x 915 with touch (a mid-range phone): for a dashboard tile -> gallery,
// a gallery picture -> viewer (with the picture's flight), back twice and the drawer
// opening, the time from the tap to the next painted frame, the longest task until the
// page is at rest, and the frames dropped on the way; and a thumb's drag down a third of
// the screen that closes the viewer: the frames dropped while the finger moves and from
// its lift until the gallery is at rest. Beside the same taps and drag on a bare Ionic
// React page measured in the same run. Medians of RUNS. Figures, not a test.
//
// `--profile` builds without minifying and prints, for the tile, picture and last back taps, their
// longest tasks and where each one's time goes (a trace and a CPU profile); `TAP_DEBUG=1`
// prints each tap's input timings, long tasks and, for flights, its late frames; with `--profile`,
// `TAP_TRACE=/tmp/tap` also writes each trace and CPU profile (/tmp/tap-0.json, /tmp/tap-0.cpuprofile).
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import {
  FRAME_MS,
  buildBareIonic,
  builderStandIn,
  droppedFrames,
  launchChromium,
  median,
  phone,
  serveStatic,
} from './support.mjs';

const runs = Number(process.env.RUNS ?? 5);
const profile = process.argv.includes('--profile');
const CPU_SLOWDOWN = 4;
/** A page counts as at rest once this long has passed without a long task or a late frame. */
const QUIET_MS = 500;
const appDir = '.reports/tap-dist';
const bareDir = '.reports/tap-bare';

rmSync(appDir, { recursive: true, force: true });
const app = await serveStatic(appDir, { compress: true, handle: builderStandIn });
const { port } = new URL(app.url);
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'error', '--outDir', appDir, ...(profile ? ['--minify', 'false'] : [])],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_BUILDER_BASE_URL: app.url, VITE_SENTRY_DSN: `https://public@127.0.0.1:${port}/1` },
  },
);
await buildBareIonic(bareDir);
const bare = await serveStatic(bareDir, { compress: true });

/** Installed before any script of the page: records input, paints, tasks, frames, transitions and flights. */
function recorder() {
  const rec = {
    downs: [],
    ups: [],
    events: [],
    longTasks: [],
    frames: [],
    transitions: [],
    menus: [],
    flights: [],
    clickPaint: undefined,
  };
  window.__tapRecord = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      rec.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId,
        processing: [e.processingStart - e.startTime, e.processingEnd - e.startTime],
      });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    rec.frames.push(time);
    if (rec.frames.length > 4000) rec.frames.splice(0, 2000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('pointerdown', (e) => rec.downs.push(e.timeStamp), true);
  // The lift of a finger, also when the browser took the touch over for a scroll (no pointerup then).
  addEventListener('touchend', (e) => rec.ups.push(e.timeStamp), true);
  // The next frame after the click, then the task after it (its paint has been handed on).
  addEventListener(
    'click',
    () => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (rec.clickPaint = performance.now());
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  for (const type of ['ionNavWillChange', 'ionNavDidChange']) {
    document.addEventListener(type, () => rec.transitions.push({ type, at: performance.now() }), true);
  }
  document.addEventListener('ionDidOpen', () => rec.menus.push(performance.now()), true);
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('picture-flight')) continue;
          const flight = { start: performance.now(), end: undefined };
          rec.flights.push(flight);
          for (const animation of node.getAnimations()) {
            void animation.finished.then(
              () => (flight.end = performance.now()),
              () => (flight.end ??= performance.now()),
            );
          }
        }
      }
    }).observe(document.body, { childList: true });
  });
}

/** Forgets what the recorder saw so far, but the frames. */
function clearRecord(page) {
  return page.evaluate(() => {
    const rec = window.__tapRecord;
    rec.downs.length = 0;
    rec.ups.length = 0;
    rec.events.length = 0;
    rec.longTasks.length = 0;
    rec.transitions.length = 0;
    rec.menus.length = 0;
    rec.flights.length = 0;
    rec.clickPaint = undefined;
  });
}

/** Waits until `arrived` holds in the page. */
async function arrive(page, arrived) {
  await page.waitForFunction(arrived, undefined, { polling: 50, timeout: 20_000 }).catch(async (error) => {
    const seen = await page.evaluate(() => ({
      path: location.pathname,
      pages: [...document.querySelectorAll('ion-router-outlet > .ion-page')].map((p) => p.className),
    }));
    throw new Error(`The input did not arrive: ${JSON.stringify(seen)}`, { cause: error });
  });
}

/**
 * Waits until the page is at rest, QUIET_MS without a long task or a late frame since the
 * transition (the flight, with `flight`; the paint after the click, with `click`) ended,
 * and answers the record from the first finger down.
 */
async function atRest(page, { flight, click }) {
  const figures = await page
    .waitForFunction(
      ({ quiet, withFlight, withClick }) => {
        const rec = window.__tapRecord;
        const t0 = rec.downs[0];
        if (t0 === undefined || (withClick && rec.clickPaint === undefined)) return false;
        if (withFlight && (rec.flights.length === 0 || rec.flights.some((f) => f.end === undefined))) return false;
        const frames = rec.frames.filter((t) => t >= t0);
        let busyUntil = Math.max(
          rec.clickPaint ?? t0,
          ...rec.ups,
          ...rec.transitions.map((t) => t.at),
          ...rec.menus,
          ...rec.flights.map((f) => f.end ?? 0),
          ...rec.longTasks.map((t) => t.start + t.duration),
        );
        for (let i = 1; i < frames.length; i += 1) {
          if (frames[i] - frames[i - 1] > 25) busyUntil = Math.max(busyUntil, frames[i]);
        }
        const now = performance.now();
        if (now - busyUntil < quiet) return false;
        return JSON.parse(JSON.stringify({ t0, busyUntil, ...rec, frames }));
      },
      { quiet: QUIET_MS, withFlight: flight, withClick: click },
      { polling: 100, timeout: 20_000 },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() => {
        const rec = window.__tapRecord;
        const t0 = rec.downs[0];
        const f = rec.frames.filter((t) => t >= t0);
        const gaps = f.slice(1).map((t, i) => Math.round(t - f[i]));
        return {
          t0,
          now: performance.now(),
          clickPaint: rec.clickPaint,
          flights: rec.flights,
          transitions: rec.transitions,
          longTasks: rec.longTasks,
          gaps: gaps.slice(-40),
        };
      });
      throw new Error(`Never at rest: ${JSON.stringify(seen)}`, { cause: error });
    });
  return figures.jsonValue();
}

/**
 * Taps the centre of `locator`, waits until `arrived` holds in the page and it is at rest,
 * and answers the interaction's figures.
 */
async function tap(page, locator, arrived, { flight = false } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap.');
  await clearRecord(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await arrive(page, arrived);
  const rec = await atRest(page, { flight, click: true });
  const { t0, busyUntil } = rec;
  const interaction = rec.events.filter((e) => e.id > 0 && e.start >= t0 - 1);
  const firstId = interaction[0]?.id;
  const eventTiming = interaction.filter((e) => e.id === firstId).map((e) => e.duration);
  // Event Timing leaves out interactions answered within 16 ms; the next frame after the click stands in for them.
  const paint = eventTiming.length > 0 ? Math.max(...eventTiming) : rec.clickPaint - t0;
  const longTasks = rec.longTasks.filter((t) => t.start >= t0 - 1 && t.start <= busyUntil);
  const result = {
    paint,
    longest: Math.max(0, ...longTasks.map((t) => t.duration)),
    rest: busyUntil - t0,
    ...droppedFrames(rec.frames, t0, busyUntil),
  };
  if (process.env.TAP_DEBUG) {
    const keyEvents = rec.events.filter((e) => ['pointerdown', 'pointerup', 'click'].includes(e.name));
    console.log(String(locator));
    console.log('events', JSON.stringify(keyEvents.map((e) => [e.name, e.duration, e.processing.map(Math.round)])));
    console.log(
      'tasks',
      rec.longTasks.map((t) => `${Math.round(t.start - t0)}+${Math.round(t.duration)}`).join(' '),
      'clickPaint',
      Math.round(rec.clickPaint - t0),
    );
  }
  if (process.env.TAP_DEBUG && rec.flights[0]) {
    const f0 = rec.flights[0].start;
    const rel = (t) => Math.round(t - f0);
    const frames = rec.frames.filter((t) => t >= t0);
    const late = frames
      .slice(1)
      .map((t, i) => [rel(frames[i]), Math.round(t - frames[i])])
      .filter(([, d]) => d > 20);
    console.log(
      'tap',
      rel(t0),
      'flight end',
      rel(rec.flights[0].end),
      'transitions',
      rec.transitions.map((t) => `${t.type}@${rel(t.at)}`).join(' '),
    );
    console.log('long tasks', rec.longTasks.map((t) => `${rel(t.start)}+${Math.round(t.duration)}`).join(' '));
    console.log('late frames (at, gap)', JSON.stringify(late));
  }
  if (flight && rec.flights[0]) {
    const f = droppedFrames(rec.frames, rec.flights[0].start, rec.flights[0].end);
    result.flightDropped = f.dropped;
    result.flightExpected = f.expected;
  }
  return result;
}

const visible = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Moves and their spacing of a thumb's drag down a third of the screen: 20 moves a frame apart. */
const DRAG_STEPS = 20;

/**
 * Drags a finger from the centre of `locator` down a third of the screen, a move a
 * frame, and lifts it; waits until `arrived` holds and the page is at rest; answers the
 * frames dropped while the finger moved (down to lift), from the lift until at rest, and
 * in the picture's flight.
 */
async function dragDown(page, cdp, locator, arrived, { flight = false } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to drag.');
  await clearRecord(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const distance = phone.viewport.height / 3;
  const at = (share) => [{ x: from.x, y: from.y + distance * share }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / DRAG_STEPS) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await arrive(page, arrived);
  const rec = await atRest(page, { flight, click: false });
  const down = rec.downs[0];
  const up = rec.ups.at(-1) ?? rec.busyUntil;
  const during = droppedFrames(rec.frames, down, up);
  const after = droppedFrames(rec.frames, up, rec.busyUntil);
  const result = {
    dragDropped: during.dropped,
    dragExpected: during.expected,
    afterDropped: after.dropped,
    afterExpected: after.expected,
    longest: Math.max(0, ...rec.longTasks.filter((t) => t.start >= down - 1).map((t) => t.duration)),
    rest: rec.busyUntil - up,
  };
  if (flight && rec.flights[0]) {
    const f = droppedFrames(rec.frames, rec.flights[0].start, rec.flights[0].end);
    result.flightDropped = f.dropped;
    result.flightExpected = f.expected;
  }
  return result;
}

/** `path` is on top and its page has come to rest (no page in transition). */
function onTop(pathPattern) {
  return new Function(
    `return new RegExp(${JSON.stringify(pathPattern)}).test(location.pathname) &&
      document.querySelectorAll(${JSON.stringify(visible)}).length === 1 &&
      !document.querySelector('.ion-page.ion-page-invisible')`,
  );
}

async function openPage(browser, url, ready) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('https://**', (route) => route.abort());
  await page.addInitScript(recorder);
  await page.goto(url);
  await ready(page);
  // The other screens' code loads after the first screen; let it land before slowing the CPU.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const firstGallery = JSON.parse(readFileSync('records/this-app.json', 'utf8')).activities.find(
  (a) => a.kind === 'PhotoGalleryActivityConfig',
).route;
const galleryPath = `^${firstGallery}(/\\d+)?$`;

/** Opens the drawer from the menu button of the page on top. */
function tapDrawer(page) {
  return tap(
    page,
    page.locator(`${visible} ion-menu-button`),
    () => document.querySelector('ion-menu.show-menu') !== null,
  );
}

async function appRun(browser) {
  const pinged = (page) => page.waitForResponse((r) => r.url().includes('/v3/ping/'), { timeout: 20_000 });
  const { context, page, cdp } = await openPage(browser, `${app.url}/`, async (p) => {
    await Promise.all([pinged(p), p.locator('button.dashboard-tile__surface').first().waitFor()]);
  });
  const figures = {};
  try {
    const dashboardPath = new URL(page.url()).pathname;
    const dashboardPattern = `^${dashboardPath.replace(/\/\d+$/, '')}(/\\d+)?$`;
    const tileTap = () =>
      tap(
        page,
        page.locator(`${visible} button.dashboard-tile__surface`).first(),
        new Function(
          `return (${onTop(galleryPath).toString()})() &&
          [...document.querySelectorAll('${visible} .gallery-tile__image')].some((i) => i.complete && i.naturalWidth > 0 && !i.classList.contains('picture-waiting'))`,
        ),
      );
    figures.tileToGallery = profile ? await profiled(cdp, tileTap) : await tileTap();
    const viewerTap = () =>
      tap(page, page.locator(`${visible} button.gallery-tile`).first(), onTop(`^${firstGallery}/`), { flight: true });
    figures.galleryToViewer = profile ? await profiled(cdp, viewerTap) : await viewerTap();
    figures.backToGallery = await tap(
      page,
      page.locator(`${visible} .photo-viewer__bar ion-back-button`),
      onTop(galleryPath),
    );
    // The viewer again, closed this time by dragging its picture down.
    await tap(page, page.locator(`${visible} button.gallery-tile`).first(), onTop(`^${firstGallery}/`), {
      flight: true,
    });
    figures.dragToClose = await dragDown(
      page,
      cdp,
      page.locator(`${visible} .swiper-slide-active img`),
      onTop(galleryPath),
      {
        flight: true,
      },
    );
    const backTap = () => tap(page, page.locator(`${visible} ion-back-button`), onTop(dashboardPattern));
    figures.backToDashboard = profile ? await profiled(cdp, backTap) : await backTap();
    figures.drawer = await tapDrawer(page);
  } finally {
    await context.close();
  }
  return figures;
}

async function bareRun(browser) {
  const { context, page, cdp } = await openPage(browser, `${bare.url}/`, (p) => p.locator('.bare-next').waitFor());
  const figures = {};
  try {
    // The floor of a drag: the same finger on a page that draws nothing for it.
    figures.drag = await dragDown(page, cdp, page.locator(`${visible} ion-header`), onTop('^/$'));
    figures.push = await tap(page, page.locator(`${visible} .bare-next`), onTop('^/second$'));
    figures.back = await tap(page, page.locator(`${visible} ion-back-button`), onTop('^/$'));
    // Ionic loads its page transition with the first one; the second push shows the rest.
    figures.pushAgain = await tap(page, page.locator(`${visible} .bare-next`), onTop('^/second$'));
    await tap(page, page.locator(`${visible} ion-back-button`), onTop('^/$'));
    figures.drawer = await tapDrawer(page);
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * The longest tasks on the page's main thread from the click on, as [start, end] in trace
 * time, after printing them and the self time per kind of work over all of them.
 */
function printTrace(events) {
  const main = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!main) {
    console.log('no click in the trace');
    return [];
  }
  const onThread = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const clickTask = onThread.find((e) => e.name === 'RunTask' && e.ts <= main.ts && e.ts + e.dur >= main.ts);
  const from = clickTask?.ts ?? main.ts;
  const after = onThread.filter((e) => e.ts >= from && e.ts < from + 1.5e6);
  const self = new Map();
  const stack = [];
  for (const event of after) {
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur);
    stack.push(event);
  }
  const tasks = after.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur);
  const ms = (us) => (us / 1000).toFixed(0);
  console.log(
    `longest tasks (ms after the click task began, +ms): ${tasks
      .slice(0, 8)
      .map((t) => `${ms(t.ts - from)}+${ms(t.dur)}`)
      .join(', ')}`,
  );
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }
  return tasks.slice(0, 3).map((t) => [t.ts, t.ts + t.dur, `task at ${ms(t.ts - from)} ms, ${ms(t.dur)} ms`]);
}

/** Time inside each function of a CPU profile (callees included) within each window, the largest first. */
function printProfile(cpu, windows) {
  const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of cpu.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const idle = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);
  for (const [from, to, name] of windows) {
    const total = new Map();
    let at = cpu.startTime;
    for (let i = 0; i < cpu.samples.length; i += 1) {
      at += cpu.timeDeltas[i] ?? 0;
      if (at < from || at > to) continue;
      const seen = new Set();
      for (let id = cpu.samples[i]; id !== undefined; id = parent.get(id)) {
        const { functionName, url, lineNumber } = byId.get(id).callFrame;
        if (idle.has(functionName)) continue;
        const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + (cpu.timeDeltas[i] ?? 0) / 1000);
      }
    }
    console.log(`--- ${name}`);
    for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
    }
  }
}

/** Runs `run` under a trace and a CPU profile, and prints where its longest tasks go. */
let traces = 0;
async function profiled(cdp, run) {
  const chunks = [];
  cdp.on('Tracing.dataCollected', ({ value }) => chunks.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile: cpu } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TAP_TRACE) {
    writeFileSync(`${process.env.TAP_TRACE}-${traces}.json`, JSON.stringify(chunks));
    writeFileSync(`${process.env.TAP_TRACE}-${traces++}.cpuprofile`, JSON.stringify(cpu));
  }
  printProfile(cpu, printTrace(chunks));
  return result;
}

const browser = await launchChromium();
const appRuns = [];
const bareRuns = [];
try {
  for (let i = 0; i < runs; i += 1) {
    appRuns.push(await appRun(browser));
    bareRuns.push(await bareRun(browser));
    if (profile) break;
  }
} finally {
  await browser.close();
  app.close();
  bare.close();
}

function row(name, list) {
  const m = (key) => median(list.map((figures) => figures[key]));
  let line =
    `${name.padEnd(34)} tap to next paint ${m('paint').toFixed(0).padStart(4)} ms, ` +
    `longest task ${m('longest').toFixed(0).padStart(4)} ms, ` +
    `frames dropped ${String(m('dropped')).padStart(3)} of ${m('expected')}, at rest ${m('rest').toFixed(0)} ms`;
  if (list[0].flightExpected !== undefined) line += `; flight drops ${m('flightDropped')} of ${m('flightExpected')}`;
  console.log(line);
}

function dragRow(name, list) {
  const m = (key) => median(list.map((figures) => figures[key]));
  let line =
    `${name.padEnd(34)} frames dropped while the finger moves ${String(m('dragDropped')).padStart(3)} of ${m('dragExpected')}, ` +
    `from the lift until at rest ${m('afterDropped')} of ${m('afterExpected')}, longest task ${m('longest').toFixed(0)} ms, ` +
    `at rest ${m('rest').toFixed(0)} ms after the lift`;
  if (list[0].flightExpected !== undefined) line += `; flight drops ${m('flightDropped')} of ${m('flightExpected')}`;
  console.log(line);
}

const pick = (list, key) => list.map((figures) => figures[key]);
console.log(`taps at ${CPU_SLOWDOWN}x CPU slowdown, 412 x 915, median of ${appRuns.length}:`);
console.log(
  '(tap to next paint: the Event Timing duration of the tap; longest task: Long Tasks API, 0 when none reached 50 ms; ' +
    'frames dropped: 60 Hz frames that drew no animation frame, from the tap until the page rests; ' +
    'flight: from the copy taking off to its landing)',
);
row('dashboard tile -> gallery', pick(appRuns, 'tileToGallery'));
row('gallery picture -> viewer', pick(appRuns, 'galleryToViewer'));
row('back, viewer -> gallery', pick(appRuns, 'backToGallery'));
row('back, gallery -> dashboard', pick(appRuns, 'backToDashboard'));
row('drawer open', pick(appRuns, 'drawer'));
dragRow('drag to close, viewer -> gallery', pick(appRuns, 'dragToClose'));
row('bare Ionic page, push', pick(bareRuns, 'push'));
row('bare Ionic page, back', pick(bareRuns, 'back'));
row('bare Ionic page, push again', pick(bareRuns, 'pushAgain'));
row('bare Ionic page, menu open', pick(bareRuns, 'drawer'));
dragRow('bare Ionic page, the same drag', pick(bareRuns, 'drag'));
