// Part of the app's service worker (imported ahead of Workbox's routes): a page the
// offline cache hands out must be one of the app's own. A cached copy that is not (a
// broken download, another site's page stored in its place) is fetched again from the
// network and replaced; offline, the person is told, instead of a page that never starts.

const PRECACHE = /^workbox-precache/;

/** A page of this app: it has the app's mount point and starts the app's module script. */
function isOurPage(html) {
  return (
    html.includes('<div id="root"></div>') &&
    /<script type="module"[^>]* src="\/assets\/|<script id="app-start">[^<]*"\/assets\/[^"]+\.js"/.test(html)
  );
}

/** The cached copy a navigation to `url` is answered with, as Workbox keeps it: the route's own page, else index.html. */
async function cachedPage(url) {
  const path = url.pathname.replace(/\/$/, '');
  const candidates = path === '' ? ['/index.html'] : [`${path}.html`, '/index.html'];
  for (const name of await caches.keys()) {
    if (!PRECACHE.test(name)) continue;
    const cache = await caches.open(name);
    for (const candidate of candidates) {
      const [key] = await cache.keys(candidate, { ignoreSearch: true });
      if (key) return { cache, key, response: await cache.match(key) };
    }
  }
  return undefined;
}

const offlinePage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Offline</title></head><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;font:16px/1.4 sans-serif;text-align:center;padding:24px;box-sizing:border-box">
<div role="alert"><p>The app could not start offline. Connect to the internet and try again.</p><button onclick="location.reload()" style="font:inherit;padding:8px 16px">Try again</button></div></body></html>`;

async function answerNavigation(request) {
  const found = await cachedPage(new URL(request.url));
  if (found?.response) {
    const html = await found.response.clone().text();
    if (isOurPage(html)) return found.response;
  }
  try {
    const fresh = await fetch(request);
    if (found && fresh.ok) {
      const html = await fresh.clone().text();
      if (isOurPage(html)) await found.cache.put(found.key, fresh.clone());
    }
    return fresh;
  } catch {
    return new Response(offlinePage, { status: 503, headers: { 'content-type': 'text/html; charset=utf-8' } });
  }
}

self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate' || event.request.method !== 'GET') return;
  event.respondWith(answerNavigation(event.request));
});
