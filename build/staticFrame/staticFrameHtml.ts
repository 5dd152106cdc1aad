import { STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import { escapeHtml } from './renderStaticFrame';

/** What one page adds to the built index.html. */
export interface StaticFramePageParts {
  readonly frame: string;
  readonly preloadImage: string | undefined;
  /** Addresses of the opened screen's script chunks, fetched beside the first script. */
  readonly screenChunks: readonly string[];
}

const stylesheetLink = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const entryScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/**
 * Starts the app's script once the frame's first picture is decoded (or has failed), so
 * the picture does not share the line with the script and is drawn first. Neither a
 * timer nor an animation frame: both may be held by whoever drives the page.
 */
function startAfterFirstPicture(src: string): string {
  return (
    `<script>(function(){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
    `function go(){if(!s.parentNode)document.head.appendChild(s);}` +
    `var i=document.querySelector('#${STATIC_FRAME_ID} img');if(i&&i.decode){i.decode().then(go,go);}else{go();}})();</script>`
  );
}

/**
 * The built page with its static first frame: the frame comes first in the body, so it
 * is drawn as soon as the HTML arrives; the app's stylesheet moves after it, so it no
 * longer holds back that first paint, and still comes before the app draws (the module
 * script waits for it). The frame's first picture is fetched at once and the app's script
 * right after it.
 */
export function withStaticFrame(template: string, { frame, preloadImage, screenChunks }: StaticFramePageParts): string {
  if (!template.includes('<body>') || !template.includes('</head>'))
    throw new Error('The page template has no head or body.');
  const stylesheets = template.match(stylesheetLink)?.map((link) => link.trim()) ?? [];
  const entry = entryScript.exec(template)?.[1];
  const fetches = [
    preloadImage === undefined
      ? ''
      : `<link rel="preload" as="image" href="${escapeHtml(preloadImage)}" fetchpriority="high">`,
    ...screenChunks.map((chunk) => `<link rel="modulepreload" crossorigin href="${escapeHtml(chunk)}">`),
  ].join('');
  const start = entry === undefined ? '' : startAfterFirstPicture(entry);
  return template
    .replace(stylesheetLink, '')
    .replace(entryScript, '')
    .replace('</head>', `${fetches}</head>`)
    .replace('<body>', `<body>${frame}${stylesheets.join('')}`)
    .replace('</body>', `${start}</body>`);
}
