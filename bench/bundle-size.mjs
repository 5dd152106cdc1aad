// Initial JavaScript and CSS of the production build, in gzip bytes: what index.html
// loads before the app can draw (entry script, module preloads, stylesheets).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

let js = 0;
let css = 0;
for (const asset of new Set(assets)) {
  const size = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
  if (asset.endsWith('.css')) css += size;
  else js += size;
  console.log(`${asset.padEnd(48)} ${(size / 1024).toFixed(1).padStart(8)} KB gzip`);
}
console.log(`initial JS  ${(js / 1024).toFixed(1)} KB gzip`);
console.log(`initial CSS ${(css / 1024).toFixed(1)} KB gzip`);
