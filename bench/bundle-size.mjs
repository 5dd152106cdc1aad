// Initial JavaScript and CSS of the production build, in gzip bytes: what index.html
// loads before the app can draw (its entry script with the chunks that imports statically,
// and the stylesheets), wherever the page names them (its start script fetches them).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = [...html.matchAll(/["']\/(assets\/[^"']+\.(?:js|css))["']/g)].map((m) => m[1]);
const entry = named.find((asset) => /^assets\/index-[^/]+\.js$/.test(asset));
if (!entry) throw new Error('index.html names no entry script');

/** A chunk and, one after another, the chunks it imports statically (those it cannot run without). */
function withStaticImports(chunk, found = new Set()) {
  if (found.has(chunk)) return found;
  found.add(chunk);
  const code = readFileSync(join(dist, chunk), 'utf8');
  for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g))
    withStaticImports(posix.join(posix.dirname(chunk), imported), found);
  return found;
}
const assets = [...withStaticImports(entry), ...named.filter((asset) => asset.endsWith('.css'))];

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
