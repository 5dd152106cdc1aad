import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import tokens from '../../src/theme/tokens.css?raw';
import { frameCss, renderStaticFrame, type StaticFrame } from './renderStaticFrame';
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
  fontFamily: 'Roboto, sans-serif',
  title: { text: 'Tom & "Jerry" <b>' },
  actions: [],
  content: { kind: 'pictures', pictures: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'] },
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

  it("gives the theme's own title style to the title only", () => {
    const styled = parse(
      renderStaticFrame({ ...frame, title: { text: 'T', style: { fontSize: '22px', fontStyle: 'italic' } } }),
    );
    expect(styled.querySelector('.sf-title')?.getAttribute('style')).toBe('font-size:22px;font-style:italic');
    expect(root?.querySelector('.sf-title')?.hasAttribute('style')).toBe(false);
  });
});

/** Custom properties declared in `css`, by name. */
function declared(css: string): Map<string, string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map(
    [...withoutComments.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((match) => [
      match[1] ?? '',
      (match[2] ?? '').trim(),
    ]),
  );
}

describe("the frame's measures", () => {
  const shared = declared(tokens);

  it('are the shared ones, carried into the page with their values', () => {
    const style = parse(renderStaticFrame(frame)).querySelector('style')?.textContent ?? '';
    const carried = declared(style.slice(0, style.indexOf('}') + 1));
    expect([...carried.keys()]).toEqual([...shared.keys()]);
    for (const [name, value] of shared)
      expect(carried.get(name)?.replace(/\s/g, ''), name).toBe(value.replace(/\s/g, ''));
  });

  it('are none of its own: every length and colour it draws comes from a custom property it is given', () => {
    // Only zero lengths, the viewport's width and the 1:1 picture are written out.
    expect(frameCss.match(/\d+(\.\d+)?(px|em|rem)\b|#[0-9a-f]{3,8}\b|rgba?\(/gi) ?? []).toEqual(['0px']);
    const fromRoot = ['--sf-background', '--sf-bar-background', '--sf-bar-color', '--sf-font-family'];
    const fromGrid = ['--sf-columns', '--sf-span-across', '--sf-span-down'];
    const read = [...frameCss.matchAll(/var\((--[\w-]+)(,?)/g)]
      .filter((match) => match[2] === '')
      .map((match) => match[1]);
    for (const name of read) expect([...shared.keys(), ...fromRoot, ...fromGrid], name).toContain(name);
  });

  it('are each read by the live styles too, which name no measure the shared ones lack', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(css|tsx?)$/.test(file),
    );
    const live = files.map((file) => readFileSync(join('src', file), 'utf8')).join('\n');
    const readLive = new Set([...live.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]));
    for (const name of shared.keys()) {
      expect(readLive.has(name), `${name} is read by the live styles`).toBe(true);
      expect(frameCss, `${name} is read by the frame`).toContain(`var(${name})`);
    }
    for (const name of readLive) if (name?.startsWith('--app-bar-')) expect([...shared.keys()]).toContain(name);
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
