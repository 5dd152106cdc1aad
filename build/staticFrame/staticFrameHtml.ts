import { APP_STARTED_EVENT, STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import { escapeHtml } from '../escapeHtml';
import { CHOSEN_VIEWER, type ImagePreload } from './renderStaticFrame';
import { viewerCopies } from './viewerCopies';

/** What one page adds to the built index.html. */
export interface StaticFramePageParts {
  readonly frame: string;
  readonly preloadImage: ImagePreload | undefined;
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
   * (on a viewer's address, the gallery's list first) and chunks of the address it was loaded at, the viewer's or its own.
   */
  readonly viewers?: {
    readonly galleries: readonly {
      /** The gallery's route without a trailing slash, which its viewer addresses start with. */
      readonly base: string;
      /** The number of its frame's template. */
      readonly template: number;
      /** The address of its list of pictures. */
      readonly list: string;
    }[];
    readonly screenChunks: readonly string[];
  };
}

/** A value written into an inline script, which no text in it can end. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

type Attributes = readonly (readonly [string, string])[];

/** The attributes of the link that fetches the frame's first picture with the page. */
function imagePreload({ href, srcSet, sizes, type }: ImagePreload): Attributes {
  const given: [string, string | undefined][] = [
    ['href', href],
    ['imagesrcset', srcSet],
    ['imagesizes', sizes],
    ['type', type],
  ];
  return [
    ['rel', 'preload'],
    ['as', 'image'],
    ...given.flatMap(([name, value]) => (value === undefined ? [] : [[name, value] as const])),
    ['fetchpriority', 'high'],
  ];
}

function linkHtml(attributes: Attributes): string {
  return `<link ${attributes.map(([name, value]) => `${name}="${escapeHtml(value)}"`).join(' ')}>`;
}

/** A list fetched ahead, as the app's own read of it (a same-origin `fetch`) takes it up. */
const LIST_PRELOAD: Attributes = [
  ['rel', 'preload'],
  ['as', 'fetch'],
  ['crossorigin', ''],
];

/** Where the page's first lines leave the screen chunks of the address it was loaded at. */
const CHOSEN_CHUNKS = 'sfChunks';

/**
 * The page's first lines when it also answers the viewer's addresses. On one (as
 * `viewerIndexOf` reads it) they fetch the gallery's list and, from its picture at the
 * index (kept within the list, as the viewer keeps it), note for the frame its title and
 * the copy near the screen's width in device pixels, and note the viewer's code for the
 * start; elsewhere they fetch the page's own picture and note its code. Once read, the
 * list is preloaded again, for the app's own read of it: a first read would take a preload
 * made before it, and the app's would then go to the network again.
 */
function fetchesByAddress(
  viewers: NonNullable<StaticFramePageParts['viewers']>,
  preloadImage: ImagePreload | undefined,
  screenChunks: readonly string[],
): string {
  const galleries = Object.fromEntries(viewers.galleries.map(({ base, template, list }) => [base, [template, list]]));
  const { widths, addresses } = viewerCopies();
  return (
    `<script>(function(){var v=${scriptValue(galleries)},m=/^(.*)\\/viewer\\/(\\d+)\\/[0-9a-z]+\\/?$/.exec(location.pathname),` +
    `g=m&&Object.prototype.hasOwnProperty.call(v,m[1])&&v[m[1]],o=${scriptValue(preloadImage === undefined ? [] : imagePreload(preloadImage))},d=document;` +
    `function add(a){var k=d.createElement('link');a.forEach(function(x){k.setAttribute(x[0],x[1]);});d.head.appendChild(k);}` +
    `if(g)d.documentElement.${CHOSEN_VIEWER}=[g[0],fetch(g[1]).then(function(r){if(!r.ok)throw r;return r.json();}).then(function(l){` +
    `add(${scriptValue(LIST_PRELOAD)}.concat([['href',g[1]]]));` +
    `var p=l[Math.min(+m[2],l.length-1)],c=p&&p.derived,W=${scriptValue(widths)},n=innerWidth*(devicePixelRatio||1),w=W[W.length-1],j;` +
    `if(!c||typeof p.title!='string'||!/^[0-9a-f]+$/.test(c.key))throw p;for(j=W.length-1;j>=0&&W[j]>=n;j--)w=W[j];` +
    // No copy is wider than the picture, whose own width is one of its copies.
    `w=w<c.width?w:c.width;return[p.title,${scriptValue(addresses)}.map(function(a){return a[0]+c.key+a[1]+(w<a[3]?w:a[3])+a[2];})];})];` +
    `else if(o.length)add(o);` +
    `d.documentElement.${CHOSEN_CHUNKS}=g?${scriptValue(viewers.screenChunks)}:${scriptValue(screenChunks)};})();</script>`
  );
}

const stylesheetLink = /[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;
const modulePreload = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;
const entryScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/** The script that starts the app; the service worker knows the app's own pages by it. */
const APP_START_ID = 'app-start';

/** Set for one reload while a failed start heals, so a start that fails again does not reload for ever. */
const START_HEALING_KEY = 'start-healing';

/**
 * How long the frame's first picture (or, with none, the fonts of its texts) has the
 * network to itself at most. Drawn sooner, the app's code is fetched then; stalled, it
 * holds the start no longer than this.
 */
export const HEAD_START_MS = 250;

/**
 * Starts the app: once the frame's largest paint is drawn (or `HEAD_START_MS` has gone by)
 * it fetches the app's stylesheet and code (`preloads`, and the address's screen chunks
 * where the page's first lines chose them), and runs its script once the stylesheet is there.
 * The frame needs neither, so until then the picture has the network to itself.
 *
 * Then it watches that script: once it has run (or failed to load), the app must have
 * started. A cached copy that does not run (garbage, a page that is not a script) is
 * dropped with the offline cache and the page loads once more from the network; offline,
 * or when that did not help, the page says so instead of staying frozen.
 */
function startScript(
  entry: string,
  preloads: readonly string[],
  screenChunks: readonly string[],
  stylesheets: readonly string[],
): string {
  return (
    `<script id="${APP_START_ID}">(function(){var d=document,k=${JSON.stringify(START_HEALING_KEY)},up=false,s,g,` +
    `c=${scriptValue(preloads)}.concat(d.documentElement.${CHOSEN_CHUNKS}||${scriptValue(screenChunks)}),` +
    `i=d.querySelector('#${STATIC_FRAME_ID} img[fetchpriority="high"],#${STATIC_FRAME_ID} h1');` +
    `addEventListener(${JSON.stringify(APP_STARTED_EVENT)},function(){up=true;});` +
    `function say(){if(d.getElementById('start-failed'))return;var m=d.createElement('div');m.id='start-failed';m.setAttribute('role','alert');` +
    `m.style.cssText='position:fixed;left:16px;right:16px;bottom:24px;z-index:2147483001;padding:16px;border-radius:8px;background:#202124;color:#fff;font:16px/1.4 sans-serif;text-align:center';` +
    `m.textContent='The app could not start. If you are offline, connect to the internet and try again.';` +
    `var b=d.createElement('button');b.textContent='Try again';b.style.cssText='display:block;margin:12px auto 0;padding:8px 16px;font:inherit';` +
    `b.onclick=function(){sessionStorage.removeItem(k);location.reload();};m.appendChild(b);d.body.appendChild(m);}` +
    `function drop(){return Promise.all([caches.keys().then(function(n){return Promise.all(n.map(function(c){return caches.delete(c);}));}),` +
    `navigator.serviceWorker.getRegistrations().then(function(r){return Promise.all(r.map(function(g){return g.unregister();}));})]);}` +
    // The cache goes only once the network has answered for the script: offline it is all the person has.
    `function heal(){var w=navigator.serviceWorker;if(sessionStorage.getItem(k)||!w||!w.controller||!window.caches){say();return;}` +
    `fetch(s.src+(s.src.indexOf('?')<0?'?':'&')+'start-check='+Date.now(),{cache:'no-store'}).then(function(r){if(!r.ok)throw r;` +
    `sessionStorage.setItem(k,'1');return drop().then(function(){location.reload();});}).catch(say);}` +
    `function check(){if(up)sessionStorage.removeItem(k);else heal();}` +
    `function add(r,u){var l=d.createElement('link');l.rel=r;l.crossOrigin='';l.href=u;return l;}` +
    `function run(){s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${scriptValue(entry)};` +
    // The script's load event comes once it has run, after the app's start event.
    `s.addEventListener('load',check);s.addEventListener('error',check);d.body.appendChild(s);}` +
    // The stylesheet goes where the frame ends and the app begins; the app draws once it is there.
    `function go(){if(g)return;g=1;c.forEach(function(u){d.head.appendChild(add('modulepreload',u));});var r=d.getElementById('root');` +
    `Promise.all(${scriptValue(stylesheets)}.map(function(u){var l=add('stylesheet',u);r.parentNode.insertBefore(l,r);` +
    `return new Promise(function(y){l.onload=l.onerror=y;});})).then(run);}` +
    `setTimeout(go,${HEAD_START_MS});function drawn(){requestAnimationFrame(function(){setTimeout(go,0);});}` +
    // The frame's largest paint (its first picture, or its heading) is drawn once the browser
    // reports it so; where that is not reported, once the picture is decoded (or the fonts are
    // there) and a frame has gone by. A picture that fails ends the head start too.
    `var P=window.PerformanceObserver,t=P&&P.supportedEntryTypes||[];` +
    `if(i&&t.indexOf('largest-contentful-paint')>=0){i.addEventListener('error',go);new P(function(l,o){` +
    `if(l.getEntries().some(function(e){return e.element===i;})){o.disconnect();go();}}).observe({type:'largest-contentful-paint',buffered:true});}` +
    `else(i&&i.decode?i.decode():d.fonts?d.fonts.ready:Promise.resolve()).then(drawn,drawn);})();</script>`
  );
}

/**
 * The built page with its static first frame: the frame comes first in the body, with
 * styles of its own, so it is drawn as soon as the HTML arrives. The frame's first picture
 * is fetched at once; the app's stylesheet and code follow as soon as that picture is drawn,
 * or after a short head start, so a slow picture never holds the app back.
 */
export function withStaticFrame(
  template: string,
  { frame, preloadImage, screenChunks, textFonts = [], viewers }: StaticFramePageParts,
): string {
  if (!template.includes('<body>') || !template.includes('</head>'))
    throw new Error('The page template has no head or body.');
  const stylesheets = [...template.matchAll(stylesheetLink)].map((link) => link[1] ?? '');
  const entry = entryScript.exec(template)?.[1];
  const entryImports = [...template.matchAll(modulePreload)].map((link) => link[1] ?? '');
  const fetches = [
    viewers !== undefined
      ? fetchesByAddress(viewers, preloadImage, screenChunks)
      : preloadImage === undefined
        ? ''
        : linkHtml(imagePreload(preloadImage)),
    ...textFonts.map(
      ({ href }) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeHtml(href)}">`,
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
  // A page that chooses its screen chunks by address names them in its first lines only.
  const start =
    entry === undefined ? '' : startScript(entry, entryImports, viewers === undefined ? screenChunks : [], stylesheets);
  // Put in through functions: the frame and its fetches carry the record's texts, which a
  // replacement text would read as patterns ($&, $`).
  return template
    .replace(stylesheetLink, '')
    .replace(modulePreload, '')
    .replace(entryScript, '')
    .replace('</head>', () => `${fetches}</head>`)
    .replace('<body>', () => `<body>${frame}`)
    .replace('</body>', () => `${start}</body>`);
}
