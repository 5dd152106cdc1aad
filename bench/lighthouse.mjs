// Lighthouse's default mobile run (a mid-range phone on slow 4G, simulated) of the
// production build served compressed, for each kind of route (the dashboard, a gallery,
// About, a viewer address), beside a bare Ionic React page (bench/bare-ionic/) and a
// script-free static page showing the dashboard's first screen (the floor), in the same
// run: the performance score, largest contentful paint (and its ratio to the floor's),
// total blocking time, time to interactive and layout shift, median of RUNS. The builder
// service is a stand-in on the same local server and the crash reports go to a loopback
// address, so no outside host is asked. Figures, not a test.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildBareIonic, builderStandIn, chromiumFlags, findChromium, median, serveStatic } from './support.mjs';

const runs = Number(process.env.RUNS ?? 3);
// LH_JSON=dir keeps each run's report and the artifacts Lantern's estimate is made from
// (trace, devtools log), for reading where the time went; LH_ONLY=0,5 measures only those pages.
const keepDir = process.env.LH_JSON;
const only = process.env.LH_ONLY?.split(',');
const outDir = '.reports/lighthouse-dist';
const bareDir = '.reports/lighthouse-bare';
const floorDir = '.reports/lighthouse-floor';
const firstGallery = JSON.parse(readFileSync('records/this-app.json', 'utf8')).activities.find(
  (a) => a.kind === 'PhotoGalleryActivityConfig',
).route;
const pages = [
  ['dashboard /', 'app', '/'],
  [`gallery ${firstGallery}`, 'app', firstGallery],
  ['About /about', 'app', '/about'],
  [`viewer ${firstGallery}/viewer/0/a`, 'app', `${firstGallery}/viewer/0/a`],
  ['bare Ionic page', 'bare', '/'],
  ['static page (floor)', 'floor', '/'],
];

// The server knows its port before the build, so the build can name it as the service address.
rmSync(outDir, { recursive: true, force: true });
const server = await serveStatic(outDir, { compress: true, handle: builderStandIn });
const { port } = new URL(server.url);
execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BUILDER_BASE_URL: server.url, VITE_SENTRY_DSN: `https://public@127.0.0.1:${port}/1` },
});
await buildBareIonic(bareDir);
const bare = await serveStatic(bareDir, { compress: true });

// The floor: the dashboard's header and first tile as plain HTML, with the same picture.
const folder = firstGallery.slice(1);
const tile = readdirSync(join('records/this-app/downloaded_assets', folder)).sort()[0];
rmSync(floorDir, { recursive: true, force: true });
mkdirSync(join(floorDir, 'downloaded_assets'), { recursive: true });
cpSync(join('records/this-app/downloaded_assets', folder), join(floorDir, 'downloaded_assets', folder), {
  recursive: true,
});
writeFileSync(
  join(floorDir, 'index.html'),
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
body{margin:0;font-family:sans-serif;background:#f1f7f5}header{height:56px;background:#206150;color:#fff;display:flex;align-items:center;padding:0 16px;font-size:20px}
img{display:block;width:100%;aspect-ratio:1;object-fit:cover;border:1px solid #15473a;border-radius:5px;box-sizing:border-box}
</style></head><body><header>Morvik Gallery</header><img src="/downloaded_assets/${folder}/${tile}" alt=""></body></html>`,
);
const floor = await serveStatic(floorDir, { compress: true });
const servers = { app: server, bare, floor };

const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
});
const results = [];
try {
  // Each round measures every page once, so a busy stretch of the machine weighs on all alike.
  const figures = pages.map(() => ({ score: [], lcp: [], tbt: [], tti: [], cls: [] }));
  for (let i = 0; i < runs; i += 1) {
    for (const [index, [, server, path]] of pages.entries()) {
      if (only && !only.includes(String(index))) continue;
      const { lhr, artifacts } = await lighthouse(`${servers[server].url}${path}`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      if (keepDir) {
        mkdirSync(keepDir, { recursive: true });
        writeFileSync(join(keepDir, `${index}-${i}.json`), JSON.stringify(lhr));
        const { Trace, DevtoolsLog, URL, GatherContext, SourceMaps } = artifacts;
        writeFileSync(
          join(keepDir, `${index}-${i}.artifacts.json`),
          JSON.stringify({ Trace, DevtoolsLog, URL, GatherContext, SourceMaps, settings: lhr.configSettings }),
        );
      }
      const got = figures[index];
      got.score.push(lhr.categories.performance.score);
      got.lcp.push(lhr.audits['largest-contentful-paint'].numericValue);
      got.tbt.push(lhr.audits['total-blocking-time'].numericValue);
      got.tti.push(lhr.audits.interactive.numericValue);
      got.cls.push(lhr.audits['cumulative-layout-shift'].numericValue);
    }
  }
  const floorLcp = median(figures.at(-1).lcp);
  for (const [index, [name]] of pages.entries()) {
    const got = figures[index];
    if (got.lcp.length === 0) continue;
    const lcp = median(got.lcp);
    results.push(
      `lighthouse ${name}: performance ${median(got.score).toFixed(2)}, LCP ${(lcp / 1000).toFixed(2)} s ` +
        `(${(lcp / floorLcp).toFixed(2)}x floor), TBT ${median(got.tbt).toFixed(0)} ms, ` +
        `TTI ${(median(got.tti) / 1000).toFixed(1)} s, CLS ${median(got.cls).toFixed(3)} (median of ${runs})`,
    );
  }
} finally {
  await chrome.kill();
  server.close();
  bare.close();
  floor.close();
}
for (const line of results) console.log(line);
