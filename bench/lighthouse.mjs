// Lighthouse's default mobile run (a mid-range phone on slow 4G, simulated) of the
// production build served compressed, for the dashboard and the first gallery: the
// performance score, largest contentful paint, total blocking time and layout shift,
// median of RUNS. The builder service is a stand-in on the same local server and the
// crash reports go to a loopback address, so no outside host is asked. Figures, not a test.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { builderStandIn, chromiumFlags, findChromium, median, serveStatic } from './support.mjs';

const runs = Number(process.env.RUNS ?? 3);
const outDir = '.reports/lighthouse-dist';
const firstGallery = JSON.parse(readFileSync('records/this-app.json', 'utf8')).activities.find(
  (a) => a.kind === 'PhotoGalleryActivityConfig',
).route;
const pages = [
  ['dashboard /', '/'],
  [`first gallery ${firstGallery}`, firstGallery],
];

// The server knows its port before the build, so the build can name it as the service address.
rmSync(outDir, { recursive: true, force: true });
const server = await serveStatic(outDir, { compress: true, handle: builderStandIn });
const { port } = new URL(server.url);
execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BUILDER_BASE_URL: server.url, VITE_SENTRY_DSN: `https://public@127.0.0.1:${port}/1` },
});

const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
});
try {
  for (const [name, path] of pages) {
    const figures = { score: [], lcp: [], tbt: [], cls: [] };
    for (let i = 0; i < runs; i += 1) {
      const { lhr } = await lighthouse(`${server.url}${path}`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      figures.score.push(lhr.categories.performance.score);
      figures.lcp.push(lhr.audits['largest-contentful-paint'].numericValue);
      figures.tbt.push(lhr.audits['total-blocking-time'].numericValue);
      figures.cls.push(lhr.audits['cumulative-layout-shift'].numericValue);
    }
    console.log(
      `lighthouse ${name}: performance ${median(figures.score).toFixed(2)}, LCP ${(median(figures.lcp) / 1000).toFixed(2)} s, ` +
        `TBT ${median(figures.tbt).toFixed(0)} ms, CLS ${median(figures.cls).toFixed(3)} (median of ${runs})`,
    );
  }
} finally {
  await chrome.kill();
  server.close();
}
