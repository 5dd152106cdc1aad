import { APP_STARTED_EVENT } from '../../src/startup/takeOverStaticFrame';
import { CHOSEN_VIEWER, escapeHtml } from './renderStaticFrame';

/** What one page adds to the built index.html. */
export interface StaticFramePageParts {
  readonly frame: string;
  readonly preloadImage: string | undefined;
  /** Addresses of the opened screen's script chunks, fetched beside the first script. */
  readonly screenChunks: readonly string[];
  /**
   * The font files the frame's own texts are drawn in. They come with the page and the
   * texts wait for them, so the texts are first drawn as the live screen draws them,
   * and its copy of them is no larger paint than the frame's.
   */
  readonly textFonts?: readonly { readonly family: string; readonly weight: string; readonly href: string }[];
  /**
   * When the page also answers the viewer's addresses (its frame made by
   * `renderChosenFrame`): each gallery's viewer pages and the viewer's script chunks. The page then fetches the picture
   * and chunks of the address it was loaded at, the viewer's or its own.
   */
  readonly viewers?: {
    readonly galleries: readonly {
      /** The gallery's route without a trailing slash, which its viewer addresses start with. */
      readonly base: string;
      /** The number of its frame's template. */
      readonly template: number;
      readonly pictures: readonly { readonly src: string; readonly title: string }[];
    }[];
    readonly screenChunks: readonly string[];
  };
}

/** A value written into an inline script, which no text in it can end. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page's first lines when it also answers the viewer's addresses: on one (as
 * `viewerIndexOf` reads it, the index kept within the pictures as the viewer keeps it),
 * they note the picture for the frame and fetch it and the viewer's code; elsewhere the
 * page's own picture and code.
 */
function fetchesByAddress(
  viewers: NonNullable<StaticFramePageParts['viewers']>,
  preloadImage: string | undefined,
  screenChunks: readonly string[],
): string {
  const galleries = Object.fromEntries(
    viewers.galleries.map(({ base, template, pictures }) => [
      base,
      [template, pictures.map(({ src, title }) => [src, title])],
    ]),
  );
  return (
    `<script>(function(){var v=${scriptValue(galleries)},m=/^(.*)\\/viewer\\/(\\d+)\\/[0-9a-z]+\\/?$/.exec(location.pathname),` +
    `g=m&&Object.prototype.hasOwnProperty.call(v,m[1])&&v[m[1]],l=g&&g[1],p=l&&l.length&&l[Math.min(+m[2],l.length-1)],d=document;` +
    `if(p)d.documentElement.${CHOSEN_VIEWER}=[g[0],p[0],p[1]];` +
    `function add(r,u){var k=d.createElement('link');k.rel=r;k.href=u;if(r=='preload'){k.as='image';k.setAttribute('fetchpriority','high');}else k.crossOrigin='';d.head.appendChild(k);}` +
    `var i=p?p[0]:${scriptValue(preloadImage ?? '')};if(i)add('preload',i);` +
    `(p?${scriptValue(viewers.screenChunks)}:${scriptValue(screenChunks)}).forEach(function(c){add('modulepreload',c);});})();</script>`
  );
}

const stylesheetLink = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const entryScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/** Set for one reload while a failed start heals, so a start that fails again does not reload for ever. */
const START_HEALING_KEY = 'start-healing';

/**
 * Watches the app's script: once it has run (or failed to load), the app must have
 * started. A cached copy that does not run (garbage, a page that is not a script) is
 * dropped with the offline cache and the page loads once more from the network; offline,
 * or when that did not help, the page says so instead of staying frozen.
 */
function startGuard(): string {
  return (
    `<script>(function(){var s=document.currentScript.previousElementSibling,k=${JSON.stringify(START_HEALING_KEY)},up=false;` +
    `addEventListener(${JSON.stringify(APP_STARTED_EVENT)},function(){up=true;});` +
    `function say(){if(document.getElementById('start-failed'))return;var d=document.createElement('div');d.id='start-failed';d.setAttribute('role','alert');` +
    `d.style.cssText='position:fixed;left:16px;right:16px;bottom:24px;z-index:2147483001;padding:16px;border-radius:8px;background:#202124;color:#fff;font:16px/1.4 sans-serif;text-align:center';` +
    `d.textContent='The app could not start. If you are offline, connect to the internet and try again.';` +
    `var b=document.createElement('button');b.textContent='Try again';b.style.cssText='display:block;margin:12px auto 0;padding:8px 16px;font:inherit';` +
    `b.onclick=function(){sessionStorage.removeItem(k);location.reload();};d.appendChild(b);document.body.appendChild(d);}` +
    `function drop(){return Promise.all([caches.keys().then(function(n){return Promise.all(n.map(function(c){return caches.delete(c);}));}),` +
    `navigator.serviceWorker.getRegistrations().then(function(r){return Promise.all(r.map(function(g){return g.unregister();}));})]);}` +
    // The cache goes only once the network has answered for the script: offline it is all the person has.
    `function heal(){var w=navigator.serviceWorker;if(sessionStorage.getItem(k)||!w||!w.controller||!window.caches){say();return;}` +
    `fetch(s.src+(s.src.indexOf('?')<0?'?':'&')+'start-check='+Date.now(),{cache:'no-store'}).then(function(r){if(!r.ok)throw r;` +
    `sessionStorage.setItem(k,'1');return drop().then(function(){location.reload();});}).catch(say);}` +
    `function check(){if(up)sessionStorage.removeItem(k);else heal();}` +
    // The script's load event comes once it has run, after the app's start event.
    `s.addEventListener('load',check);s.addEventListener('error',check);})();</script>`
  );
}

/**
 * The built page with its static first frame: the frame comes first in the body, so it
 * is drawn as soon as the HTML arrives; the app's stylesheet moves after it, so it no
 * longer holds back that first paint, and still comes before the app draws (the module
 * script waits for it). The frame's first picture and the app's script are fetched at once,
 * side by side; the script runs as soon as it is there, whether or not the picture is.
 */
export function withStaticFrame(
  template: string,
  { frame, preloadImage, screenChunks, textFonts = [], viewers }: StaticFramePageParts,
): string {
  if (!template.includes('<body>') || !template.includes('</head>'))
    throw new Error('The page template has no head or body.');
  const stylesheets = template.match(stylesheetLink)?.map((link) => link.trim()) ?? [];
  const entry = entryScript.exec(template)?.[1];
  const fetches = [
    viewers !== undefined
      ? fetchesByAddress(viewers, preloadImage, screenChunks)
      : preloadImage === undefined
        ? ''
        : `<link rel="preload" as="image" href="${escapeHtml(preloadImage)}" fetchpriority="high">`,
    entry === undefined ? '' : `<link rel="modulepreload" crossorigin href="${escapeHtml(entry)}">`,
    ...textFonts.map(
      ({ href }) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeHtml(href)}">`,
    ),
    ...(viewers !== undefined ? [] : screenChunks).map(
      (chunk) => `<link rel="modulepreload" crossorigin href="${escapeHtml(chunk)}">`,
    ),
    textFonts.length === 0
      ? ''
      : `<style>${textFonts
          .map(
            ({ family, weight, href }) =>
              `@font-face{font-family:${JSON.stringify(family)};font-style:normal;font-weight:${weight};font-display:block;src:url(${JSON.stringify(href)}) format('woff2')}`,
          )
          .join('')}</style>`,
  ].join('');
  const start =
    entry === undefined ? '' : `<script type="module" crossorigin src="${escapeHtml(entry)}"></script>${startGuard()}`;
  return template
    .replace(stylesheetLink, '')
    .replace(entryScript, '')
    .replace('</head>', `${fetches}</head>`)
    .replace('<body>', `<body>${frame}${stylesheets.join('')}`)
    .replace('</body>', `${start}</body>`);
}
