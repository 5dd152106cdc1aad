// Reads one page's kept Lighthouse artifacts (`LH_JSON=dir npm run bench:lighthouse` writes
// them as <page>-<round>.artifacts.json) and prints what Lantern counted for its simulated
// first and largest paint: each request and task of the optimistic and pessimistic graphs,
// with its simulated start and end. A file left out of a graph did not hold that paint back.
// Usage: node bench/lighthouse-graph.mjs .reports/lh/1-0.artifacts.json
import { readFileSync } from 'node:fs';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

const file = process.argv[2];
if (!file) throw new Error('Name the artifacts file: node bench/lighthouse-graph.mjs <page>-<round>.artifacts.json');
const kept = JSON.parse(readFileSync(file, 'utf8'));
const context = { computedCache: new Map(), settings: kept.settings };
const data = {
  trace: kept.Trace,
  devtoolsLog: kept.DevtoolsLog,
  gatherContext: kept.GatherContext,
  settings: kept.settings,
  URL: kept.URL,
  SourceMaps: kept.SourceMaps ?? [],
  simulator: null,
};

const label = (node) =>
  node.type === 'network'
    ? `${node.request.priority} ${node.request.resourceType} ${Math.round(node.request.transferSize / 1024)} KB ` +
      new URL(node.request.url).pathname
    : `task of ${Math.round((node.endTime - node.startTime) / 1000)} ms (unthrottled)`;

for (const [name, metric] of [
  ['first contentful paint', LanternFirstContentfulPaint],
  ['largest contentful paint', LanternLargestContentfulPaint],
]) {
  const result = await metric.request(data, context);
  console.log(
    `${name}: ${Math.round(result.timing)} ms (optimistic ${Math.round(result.optimisticEstimate.timeInMs)}, ` +
      `pessimistic ${Math.round(result.pessimisticEstimate.timeInMs)})`,
  );
  for (const [graph, estimate] of [
    ['optimistic', result.optimisticEstimate],
    ['pessimistic', result.pessimisticEstimate],
  ]) {
    console.log(`  ${graph}:`);
    const rows = [...estimate.nodeTimings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
    for (const [node, timing] of rows)
      console.log(`    ${Math.round(timing.startTime)}-${Math.round(timing.endTime)} ms  ${label(node)}`);
  }
}
