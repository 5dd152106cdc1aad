import { escapeHtml } from './renderStaticFrame';

/** What one page adds to the built index.html. */
export interface StaticFramePageParts {
  readonly frame: string;
  readonly preloadImage: string | undefined;
  /** Addresses of the opened screen's script chunks, fetched beside the first script. */
  readonly screenChunks: readonly string[];
}

const stylesheetLink = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * The built page with its static first frame: the frame comes first in the body, so it
 * is drawn as soon as the HTML arrives; the app's stylesheet moves after it, so it no
 * longer holds back that first paint, and still comes before the app draws (the module
 * script waits for it). The frame's first picture and the screen's code are fetched at once.
 */
export function withStaticFrame(template: string, { frame, preloadImage, screenChunks }: StaticFramePageParts): string {
  if (!template.includes('<body>') || !template.includes('</head>')) throw new Error('The page template has no head or body.');
  const stylesheets = template.match(stylesheetLink)?.map((link) => link.trim()) ?? [];
  const fetches = [
    preloadImage === undefined ? '' : `<link rel="preload" as="image" href="${escapeHtml(preloadImage)}" fetchpriority="high">`,
    ...screenChunks.map((chunk) => `<link rel="modulepreload" crossorigin href="${escapeHtml(chunk)}">`),
  ].join('');
  return template
    .replace(stylesheetLink, '')
    .replace('</head>', `${fetches}</head>`)
    .replace('<body>', `<body>${frame}${stylesheets.join('')}`);
}
