// Long seeded storms of taps, back presses, swipes and the browser's Back and Forward at
// 0-50 ms on the harness build: how many bursts ended wrong once everything had settled
// (two pages visible, a screen that does not match the address, a back key that does
// nothing, an address no tap of the storm leads to). Figures, never pass/fail.
//   node bench/input-storm.mjs [--no-build] [--seeds 1,2,3] [--minutes 4] [--cpu 4]
import { execFileSync } from 'node:child_process';
import { seeded, settledVerdict, stormBurst } from '../e2e/support/inputStorm.mjs';
import { launchChromium, phone, serveStatic } from './support.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const seeds = option('--seeds', '1,2,3').split(',').map(Number);
const minutes = Number(option('--minutes', '4'));
const cpuSlowdown = Number(option('--cpu', '1'));

if (!args.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'error'], { stdio: 'inherit' });

const server = await serveStatic('dist-harness');
const browser = await launchChromium();

/** The app on a fresh page, settled on its dashboard: the page, the storm's routes and where its taps land. */
async function freshApp(context) {
  const page = await context.newPage();
  await page.addInitScript(() => {
    // No interstitial stands between a tap and its screen.
    window.__harnessSetup = { admob: { nextInterstitialLoad: 'failed' } };
  });
  await page.route('https://**', (route) =>
    route.request().url().includes('/v3/ping/')
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{"isEnabled":false}',
        })
      : route.abort(),
  );
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(`${server.url}/`);
  const tile = page.locator('.ion-page:not(.ion-page-hidden) button.dashboard-tile__surface').first();
  await tile.waitFor();
  const dashboard = new URL(page.url()).pathname;
  // The storm's gallery is the one its taps open from the dashboard.
  await tile.click();
  await page.waitForURL((url) => url.pathname !== dashboard);
  const routes = { dashboard, gallery: new URL(page.url()).pathname };
  await page.goBack();
  if ((await settledVerdict(page, routes)) !== 'agree') throw new Error('The app did not settle before the storm');
  const box = await tile.boundingBox();
  return { page, routes, at: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** One seed's storm: the bursts made and the verdicts of those that ended wrong. */
async function storm(seed) {
  const context = await browser.newContext(phone);
  let app = await freshApp(context);
  const random = seeded(seed);
  const wrong = [];
  let bursts = 0;
  const until = Date.now() + minutes * 60_000;
  while (Date.now() < until) {
    const { page, routes, at } = app;
    const { inputs, verdict } = await stormBurst(page, random, at, routes).catch((error) => ({
      inputs: [],
      verdict: `the page failed: ${String(error).split('\n')[0]}`,
    }));
    bursts += 1;
    if (verdict !== 'agree') {
      wrong.push(`  burst ${bursts}: ${verdict} after ${inputs.join(', ')}`);
      // The next burst starts from a fresh app, so one fault is not counted again and again.
      app = await freshApp(context);
      await page.close();
    }
  }
  await context.close();
  return { bursts, wrong };
}

let allBursts = 0;
let allWrong = 0;
for (const seed of seeds) {
  const { bursts, wrong } = await storm(seed);
  allBursts += bursts;
  allWrong += wrong.length;
  console.log(`seed ${seed}: ${wrong.length} of ${bursts} bursts ended wrong`);
  for (const line of wrong) console.log(line);
}
console.log(
  `input storm, ${seeds.length} seeds x ${minutes} min, CPU ${cpuSlowdown}x: ${allWrong} of ${allBursts} bursts ended wrong`,
);
await browser.close();
server.close();
