// JS heap after opening and leaving a gallery 50 times, beside the heap after the
// first round trip; then the same for 100 openings of the viewer from a gallery. Growth
// would mean left screens are kept. A figure, not a test.
import { execFileSync } from 'node:child_process';
import { launchChromium, phone, serveStatic } from './support.mjs';

const rounds = Number(process.env.ROUNDS ?? 50);
const viewerRounds = Number(process.env.VIEWER_ROUNDS ?? 100);
if (!process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'error'], { stdio: 'inherit' });

const server = await serveStatic('dist-harness');
const browser = await launchChromium();
const context = await browser.newContext(phone);
const page = await context.newPage();
await page.route('https://**', (route) => route.abort());
// Ads off, so no interstitial stands between the dashboard and the gallery.
await page.route('https://builder-api.brevant.example/v3/ping/**', (route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{"isEnabled":false}',
  }),
);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');

async function heapMb() {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
}

/**
 * The live heap in two parts, from a heap snapshot: compiled code (V8 keeps compiling and
 * re-optimising the app's hot functions, and that code grows with use) and everything else,
 * where objects a screen keeps would show. The latter also holds what the driving DevTools
 * session keeps of each opening (its console lines and network records, some 2 KB).
 */
async function heapParts() {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (types[nodes[at + type]] === 'code') code += nodes[at + size];
    else other += nodes[at + size];
  }
  return { code: code / 1024 / 1024, other: other / 1024 / 1024 };
}

async function domNodes() {
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

async function roundTrip() {
  await page.locator('.ion-page:not(.ion-page-hidden) button.dashboard-tile__surface').first().click();
  await page.waitForURL(/photogallery_/, { waitUntil: 'commit' });
  await page.waitForTimeout(400);
  await page.goBack();
  await page.waitForURL(/dashboard_/, { waitUntil: 'commit' });
  await page.waitForTimeout(400);
}

/** Opens the gallery's first picture in the viewer, waits for it to be drawn, and goes back. */
async function viewerRoundTrip() {
  await page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile').first().click();
  await page.waitForURL(/\/viewer\//, { waitUntil: 'commit' });
  await page.locator('.photo-viewer:not(.ion-page-hidden) .swiper-slide-active img').waitFor();
  await page.waitForTimeout(500);
  await page.goBack();
  await page.waitForURL(/photogallery_[^/]*$/, { waitUntil: 'commit' });
  await page.waitForTimeout(500);
}

let adsOff = false;
page.on('console', (message) => {
  if (message.text().includes('"isEnabled":false')) adsOff = true;
});
await page.goto(`${server.url}/`);
await page.locator('button.dashboard-tile__surface').first().waitFor();
while (!adsOff) await page.waitForTimeout(50);
await roundTrip();
const first = await heapMb();
const firstNodes = await domNodes();
for (let i = 1; i < rounds; i += 1) await roundTrip();
const last = await heapMb();
const lastNodes = await domNodes();

await page.locator('.ion-page:not(.ion-page-hidden) button.dashboard-tile__surface').first().click();
await page.waitForURL(/photogallery_/, { waitUntil: 'commit' });
await page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile').first().waitFor();
await viewerRoundTrip();
const viewerFirst = await heapMb();
const viewerFirstNodes = await domNodes();
const viewerFirstParts = await heapParts();
for (let i = 1; i < viewerRounds; i += 1) await viewerRoundTrip();
const viewerLast = await heapMb();
const viewerLastNodes = await domNodes();
const viewerLastParts = await heapParts();
await browser.close();
server.close();
const change = (from, to) => (to - from >= 0 ? '+' : '') + (to - from).toFixed(2);
console.log(
  `JS heap after 1 gallery round trip ${first.toFixed(2)} MB, after ${rounds}: ${last.toFixed(2)} MB (${(last - first >= 0 ? '+' : '') + (last - first).toFixed(2)} MB)`,
);
console.log(`DOM nodes after 1 round trip ${firstNodes}, after ${rounds}: ${lastNodes}`);
console.log(
  `JS heap after 1 viewer opening ${viewerFirst.toFixed(2)} MB, after ${viewerRounds}: ${viewerLast.toFixed(2)} MB (${change(viewerFirst, viewerLast)} MB, ${((1024 * (viewerLast - viewerFirst)) / Math.max(1, viewerRounds - 1)).toFixed(1)} KB each)`,
);
console.log(
  `  of which compiled code ${viewerFirstParts.code.toFixed(2)} -> ${viewerLastParts.code.toFixed(2)} MB (${change(viewerFirstParts.code, viewerLastParts.code)}), everything else ${viewerFirstParts.other.toFixed(2)} -> ${viewerLastParts.other.toFixed(2)} MB (${change(viewerFirstParts.other, viewerLastParts.other)}, ${((1024 * (viewerLastParts.other - viewerFirstParts.other)) / Math.max(1, viewerRounds - 1)).toFixed(1)} KB each)`,
);
console.log(`DOM nodes after 1 viewer opening ${viewerFirstNodes}, after ${viewerRounds}: ${viewerLastNodes}`);
