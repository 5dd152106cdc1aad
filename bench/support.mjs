// Shared pieces of the browser benchmarks: a static server and a headless Chromium.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The page of a path: the file itself, `<path>/index.html` or `<path>.html`, else the root index.html (a single-page app). */
function fileFor(root, path) {
  for (const candidate of [join(root, path), join(root, path, 'index.html'), join(root, `${path}.html`)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return join(root, 'index.html');
}

/** Listens on the first port of `ports` (by default any free one) that no one else holds. */
async function listenOn(server, ports) {
  for (let port = ports?.from ?? 0; port <= (ports?.to ?? 0); port += 1) {
    const failure = await new Promise((resolve) => {
      server.once('error', resolve);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', resolve);
        resolve(undefined);
      });
    });
    if (failure === undefined) return;
    if (failure.code !== 'EADDRINUSE') throw failure;
  }
  throw new Error(`no port free from ${ports.from} to ${ports.to}`);
}

/**
 * Serves `root` on a free port, of `ports` ({ from, to }) when given. `compress` gzips text
 * files for clients that accept it, as a production host does; `handle(request, response)`
 * may answer a request first (a stand-in service) by returning true.
 */
export async function serveStatic(root, { compress = false, handle, ports } = {}) {
  const server = createServer((request, response) => {
    if (handle?.(request, response)) return;
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = fileFor(root, path);
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const gzip =
      compress && compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  await listenOn(server, ports);
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/**
 * Answers as the builder's service with ads off (no interstitial covers a screen or comes
 * between a tap and its screen) and accepts event reports; a `handle` for `serveStatic`.
 */
export function builderStandIn(request, response) {
  const { pathname } = new URL(request.url, 'http://x');
  if (!pathname.startsWith('/v3/')) return false;
  response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
  response.end(pathname.startsWith('/v3/ping/') ? '{"isEnabled":false}' : '');
  return true;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumFlags });
}

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** One frame of a 60 Hz display, in ms. */
export const FRAME_MS = 1000 / 60;

/** Frames a span of time should have painted, and how many of them did not come. */
export function droppedFrames(frames, from, to) {
  const expected = Math.max(1, Math.round((to - from) / FRAME_MS));
  const painted = frames.filter((t) => t > from && t <= to).length;
  return { dropped: Math.max(0, expected - painted), expected };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Builds the bare Ionic React page of bench/bare-ionic into `outDir`, the figure each bench puts the app beside. */
export async function buildBareIonic(outDir) {
  await build({
    root: resolve('bench/bare-ionic'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
}
