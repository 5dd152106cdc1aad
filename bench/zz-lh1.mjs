/*
 * Measures how fast pages load. It serves a built folder, starts one headless Chrome, and runs
 * Lighthouse's performance audits on each comma-separated path of the first argument, or on `/`
 * without one.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { builderStandIn, chromiumFlags, findChromium, serveStatic } from './support.mjs';
const server = await serveStatic('/work/h20/.reports/lighthouse-dist', { compress: true, handle: builderStandIn });
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags] });
for (const path of (process.argv[2] ?? '/').split(',')) {
  const { lhr } = await lighthouse(`${server.url}${path}`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
  // Item 0 of the details holds the element, item 1 its phases; optional chaining prints undefined
  // when the audit gives neither.
  const el = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const phases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items;
  console.log(path, lhr.categories.performance.score, Math.round(lhr.audits['largest-contentful-paint'].numericValue), Math.round(lhr.audits['total-blocking-time'].numericValue), el?.selector, el?.snippet?.slice(0, 120));
  console.log(JSON.stringify(phases?.map((p) => [p.phase, Math.round(p.timing)])));
}
await chrome.kill(); server.close();
