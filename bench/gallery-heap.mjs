// JS heap after opening and leaving a gallery 50 times, beside the heap after the
// first round trip; growth would mean left screens are kept. A figure, not a test.
import { execFileSync } from 'node:child_process';
import { launchChromium, phone, serveStatic } from './support.mjs';

const rounds = Number(process.env.ROUNDS ?? 50);
if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'error'], { stdio: 'inherit' });

const server = await serveStatic('dist-harness');
const browser = await launchChromium();
const context = await browser.newContext(phone);
const page = await context.newPage();
await page.route('https://**', (route) => route.abort());
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');

async function heapMb() {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
}

async function roundTrip() {
  await page.locator('.ion-page:not(.ion-page-hidden) button.dashboard-tile__surface').first().click();
  await page.waitForURL(/photogallery_/);
  await page.waitForTimeout(400);
  await page.goBack();
  await page.waitForURL(/dashboard_/);
  await page.waitForTimeout(400);
}

await page.goto(`${server.url}/`);
await page.locator('button.dashboard-tile__surface').first().waitFor();
await roundTrip();
const first = await heapMb();
for (let i = 1; i < rounds; i += 1) await roundTrip();
const last = await heapMb();
await browser.close();
server.close();
console.log(`JS heap after 1 gallery round trip ${first.toFixed(2)} MB, after ${rounds}: ${last.toFixed(2)} MB (${(last - first >= 0 ? '+' : '') + (last - first).toFixed(2)} MB)`);
