import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import { renderStaticFrame, type StaticFrame } from './renderStaticFrame';
import { withStaticFrame } from './staticFrameHtml';
import { staticFrameOf, staticFramePages } from './staticFramePages';

const template = `<!doctype html><html><head><title>x</title>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
  </head>
  <body>
    <div id="root"></div>
  </body></html>`;

const frame: StaticFrame = {
  barBackground: '#206150',
  barColor: '#ffffff',
  barShadow: true,
  background: '#f1f7f5',
  title: { text: 'Tom & "Jerry" <b>', font: '500 20px Roboto, sans-serif' },
  actions: [],
  content: { kind: 'pictures', gap: 4, pictures: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'] },
};

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('renderStaticFrame', () => {
  const doc = parse(renderStaticFrame(frame));
  const root = doc.getElementById(STATIC_FRAME_ID);

  it('is hidden from assistive technology and holds no text of its own', () => {
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(root?.textContent).toBe('');
    expect(root?.querySelector('.sf-title')?.getAttribute('data-text')).toBe('Tom & "Jerry" <b>');
  });

  it('shows the first pictures only, the first one fetched first', () => {
    const images = [...(root?.querySelectorAll('img') ?? [])];
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
    expect(images.map((image) => image.getAttribute('fetchpriority'))).toEqual(['high', null, null, null]);
  });
});

describe('withStaticFrame', () => {
  const page = withStaticFrame(template, {
    frame: '<div id="static-frame"></div>',
    preloadImage: '/a.jpg',
    screenChunks: ['/assets/Screen-b.js'],
  });

  it('draws the frame first in the body, with the stylesheet after it and the fetches in the head', () => {
    const body = page.slice(page.indexOf('<body>'));
    expect(body.indexOf('id="static-frame"')).toBeLessThan(body.indexOf('rel="stylesheet"'));
    expect(body.indexOf('rel="stylesheet"')).toBeLessThan(body.indexOf('id="root"'));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).not.toContain('rel="stylesheet"');
    expect(head).toContain('<link rel="preload" as="image" href="/a.jpg" fetchpriority="high">');
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/Screen-b.js">');
  });

  it('refuses a template without a body', () => {
    expect(() => withStaticFrame('<html></html>', { frame: '', preloadImage: undefined, screenChunks: [] })).toThrow(
      /no head or body/,
    );
  });
});

describe('staticFramePages', () => {
  const config = buildAppConfig();
  const pages = staticFramePages(config);

  it('has "/" for the initial route and one page per route, each with its own first picture', () => {
    const routes = [...new Set(config.activities.map((entry) => entry.activity.route))];
    expect(pages.map((page) => page.path)).toEqual(['/', ...routes.filter((route) => route !== '/')]);
    const initial = pages.find((page) => page.path === config.initialRoute);
    expect(pages[0]?.frame).toBe(initial?.frame);
  });

  it('gives a gallery its first picture and a back arrow, and the dashboard its first tile and the drawer button', () => {
    expect(new Set(config.activities.map((entry) => entry.kind))).toEqual(
      new Set(['dashboard', 'photoGallery', 'about']),
    );
    for (const entry of config.activities) {
      const shown = staticFrameOf(entry, config);
      if (entry.kind === 'photoGallery') {
        expect(shown.content).toMatchObject({
          kind: 'pictures',
          pictures: [expect.stringContaining(entry.activity.content.pictures[0]?.image.replace(/^\//, '') ?? '')],
        });
      }
      if (entry.kind === 'dashboard') expect(shown.content.kind).toBe('tiles');
      const leading =
        entry.activity.navigationButton === 'drawer'
          ? 'M64 384'
          : entry.activity.navigationButton === 'none'
            ? undefined
            : 'M244 400';
      if (leading === undefined) expect(shown.leading).toBeUndefined();
      else expect(shown.leading).toContain(leading);
    }
  });
});
