import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { isOpaque, themeCssVariables } from '../../src/config/themeCss';
import type { ActivityEntry } from '../../src/config/types';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
import { actionsFor } from '../../src/shell/frame/appBarActions';
import { APP_STARTED_EVENT, STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import tokens from '../../src/theme/tokens.css?raw';
import {
  declarationValue,
  frameCss,
  renderChosenFrame,
  renderStaticFrame,
  type StaticFrame,
} from './renderStaticFrame';
import { HEAD_START_MS, withStaticFrame } from './staticFrameHtml';
import { staticFrameOf, staticFramePages } from './staticFramePages';

const template = `<!doctype html><html><head><title>x</title>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-a.js">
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

// Each test renders for itself, so that mutation testing sees which test reads what.
const rendered = (shown: StaticFrame = frame) => parse(renderStaticFrame(shown)).getElementById(STATIC_FRAME_ID);

describe('renderStaticFrame', () => {
  it('is hidden from assistive technology and holds no text of its own', () => {
    const root = rendered();
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(root?.textContent).toBe('');
    expect(root?.querySelector('.sf-title')?.getAttribute('data-text')).toBe('Tom & "Jerry" <b>');
  });

  it.each([
    ['a gallery list', frame.content, '.sf-pictures > .sf-picture', null],
    [
      'a dashboard grid',
      {
        kind: 'tiles',
        columns: 2,
        spanAcross: 2,
        spanDown: 2,
        tiles: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'].map((image) => ({
          image,
          card: { margin: '1px', borderRadius: '5px' },
          outline: { border: 'none' },
        })),
      },
      '.sf-tiles > .sf-cell > .sf-tile',
      '--sf-columns:2;--sf-span-across:2;--sf-span-down:2',
    ],
  ] as const)('shows the first pictures of %s only, the first one fetched first', (_name, content, cell, layout) => {
    const root = rendered({ ...frame, content });
    expect(root?.children[1]?.getAttribute('style') ?? null).toBe(layout);
    const images = [...(root?.querySelectorAll(`${cell} > img`) ?? [])];
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
    expect(images.map((image) => image.getAttribute('fetchpriority'))).toEqual(['high', 'low', 'low', 'low']);
    expect(root?.querySelectorAll('img')).toHaveLength(4);
  });

  it("writes a screen of texts as real text, in the theme's text measures", () => {
    const root = rendered({
      ...frame,
      content: {
        kind: 'texts',
        version: 'VERSION 1 / 2',
        title: '<b>Tom</b>',
        button: 'OPEN',
        text: 'About us',
        style: { '--app-text-bodyText2-size': '15px' },
      },
    });
    const column = root?.querySelector('.sf-texts');
    expect(column?.querySelector('h1')?.textContent).toBe('<b>Tom</b>');
    expect([...(column?.querySelectorAll('p') ?? [])].map((line) => line.textContent)).toEqual([
      'VERSION 1 / 2',
      '',
      'About us',
    ]);
    expect(column?.getAttribute('style')).toBe('--app-text-bodyText2-size:15px');
  });

  it('writes the texts and addresses it is given as text, not markup', () => {
    const root = rendered({
      ...frame,
      title: { text: `<i>"Tom" & 'Jerry'</i>` },
      content: { kind: 'pictures', pictures: ['/a.jpg"><script>x()</script>'] },
    });
    expect(root?.querySelector('.sf-title')?.getAttribute('data-text')).toBe(`<i>"Tom" & 'Jerry'</i>`);
    expect(root?.querySelector('img')?.getAttribute('src')).toBe('/a.jpg"><script>x()</script>');
    expect(root?.querySelectorAll('script, i')).toHaveLength(0);
  });

  it.each([
    ['Roboto;background-image:url(http://x.example/a)'],
    ['red}body{display:none'],
    ['url(http://x.example/a)'],
    ['"Roboto'],
    ["'Roboto"],
    ['1px/*'],
    ['red !important'],
    ['\\3b'],
  ])('refuses a style value %j that would end its declaration', (value) => {
    expect(() => rendered({ ...frame, fontFamily: value })).toThrow(/no CSS value of its own/);
  });

  it.each(["'Roboto', sans-serif", 'calc(100% - 4px)', 'rgba(0, 0, 0, 0.5)', '1px solid #15473a', 12])(
    'writes a style value %j as it is',
    (value) => expect(declarationValue('x', value)).toBe(String(value)),
  );

  it.each([
    ['with a shadow', { barShadow: true }, 'sf-bar sf-shadow'],
    ['lying flat', { barShadow: false }, 'sf-bar'],
  ])('draws the bar %s: leading glyph, title, one box per action, in colours set on the root', (_n, look, bar) => {
    const root = rendered({
      ...frame,
      ...look,
      leading: '<svg id="lead"></svg>',
      actions: ['<svg id="a"></svg>', '<svg id="b"></svg>'],
    });
    expect(root?.getAttribute('style')).toBe(
      '--sf-background:#f1f7f5;--sf-bar-background:#206150;--sf-bar-color:#ffffff;--sf-font-family:Roboto, sans-serif',
    );
    expect(root?.firstElementChild?.className).toBe(bar);
    expect(
      [...(root?.firstElementChild?.children ?? [])].map(
        (part) => `${part.className}:${part.firstElementChild?.id ?? ''}`,
      ),
    ).toEqual(['sf-leading:lead', 'sf-title:', 'sf-action:a', 'sf-action:b']);
    const untitled = rendered({ ...frame, title: undefined });
    expect([...(untitled?.firstElementChild?.children ?? [])].map((part) => part.className)).toEqual(['sf-space']);
  });

  it('draws an empty body below the bar for a screen without pictures', () => {
    const root = rendered({ ...frame, content: { kind: 'empty' } });
    expect(root?.children).toHaveLength(1);
    expect(root?.textContent).toBe('');
  });

  it("gives the theme's own title style to the title only", () => {
    const styled = parse(
      renderStaticFrame({ ...frame, title: { text: 'T', style: { fontSize: '22px', fontStyle: 'italic' } } }),
    );
    expect(styled.querySelector('.sf-title')?.getAttribute('style')).toBe('font-size:22px;font-style:italic');
    expect(rendered()?.querySelector('.sf-title')?.hasAttribute('style')).toBe(false);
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
    expect(frameCss.match(/\d+(\.\d+)?(px|em|rem)\b|#[0-9a-f]{3,8}\b|rgba?\(/gi) ?? []).toEqual(['0px', '0px']);
    const fromRoot = ['--sf-background', '--sf-bar-background', '--sf-bar-color', '--sf-font-family'];
    const fromGrid = ['--sf-columns', '--sf-span-across', '--sf-span-down'];
    // A column of texts is given the theme's text measures and colour, as the live screen reads them.
    const fromTheme = /^--app-(text-[a-zA-Z0-9]+-(size|weight)|on-surface)$/;
    const read = [...frameCss.matchAll(/var\((--[\w-]+)(,?)/g)]
      .filter((match) => match[2] === '')
      .map((match) => match[1])
      .filter((name) => !fromTheme.test(name ?? ''));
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
  it('draws the frame first in the body and fetches only its picture with the page', () => {
    const page = withStaticFrame(template, {
      frame: '<div id="static-frame"></div>',
      preloadImage: '/a.jpg',
      screenChunks: ['/assets/Screen-b.js'],
    });
    const body = page.slice(page.indexOf('<body>'));
    expect(body.indexOf('id="static-frame"')).toBeLessThan(body.indexOf('id="root"'));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" as="image" href="/a.jpg" fetchpriority="high">');
    // The app's stylesheet and code come once the picture is drawn, none of them in the markup.
    expect(page).not.toMatch(/<link rel="(stylesheet|modulepreload)"|<script type="module"/);
  });

  const compact =
    '<!doctype html><html><head><title>x</title><script type="module" crossorigin src="/assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/runtime-a.js"><link rel="stylesheet" crossorigin href="/assets/index-a.css">' +
    '</head><body><div id="root"></div></body></html>';
  it.each([
    ['with a picture, laid out line by line', template, '/a.jpg'],
    ['with a picture, in one line', compact, '/a.jpg'],
    ['without a picture', compact, undefined],
  ])(
    "keeps the template's own markup, moving only the app's files into the start (%s)",
    (_name, page, preloadImage) => {
      const built = withStaticFrame(page, { frame: '<div id="static-frame"></div>', preloadImage, screenChunks: [] });
      const head = built.slice(0, built.indexOf('</head>'));
      const fetch =
        preloadImage === undefined ? '' : `<link rel="preload" as="image" href="${preloadImage}" fetchpriority="high">`;
      expect(head.replace(/\s+/g, '')).toBe(`<!doctypehtml><html><head><title>x</title>${fetch.replace(/\s+/g, '')}`);
      const body = built.slice(built.indexOf('<body>'), built.indexOf('<script id="app-start">'));
      expect(body.replace(/\s+/g, '')).toBe('<body><divid="static-frame"></div><divid="root"></div>');
      const start = built.slice(built.indexOf('<script id="app-start">'), built.indexOf('</body>'));
      for (const file of ['/assets/index-a.js', '/assets/runtime-a.js', '/assets/index-a.css'])
        expect(start).toContain(JSON.stringify(file));
    },
  );

  it("starts nothing in a template without the app's script", () => {
    const page = withStaticFrame('<html><head></head><body></body></html>', {
      frame: '',
      preloadImage: undefined,
      screenChunks: ['/assets/Screen-b.js'],
    });
    expect(page).toBe('<html><head></head><body></body></html>');
  });

  describe("the app's start", () => {
    // In the page's order: code fetched in the head, the stylesheet in the body, then the script.
    const appFiles = ['/assets/runtime-a.js', '/assets/Screen-b.js', '/assets/index-a.css', '/assets/index-a.js'];
    const page = withStaticFrame(template, {
      frame:
        '<div id="static-frame"><img src="/a.jpg" fetchpriority="high"><img src="/b.jpg" fetchpriority="low"></div>',
      preloadImage: '/a.jpg',
      screenChunks: ['/assets/Screen-b.js'],
    });

    /**
     * The page loaded with its inline scripts run, in a browser that reports the largest
     * paints (`report` hands one in) or, with `observes` false, does not.
     */
    function load(observes = true) {
      let observer: ((entries: { element: Element }[]) => void) | undefined;
      const { window } = new JSDOM(page, {
        url: 'https://app.example/',
        runScripts: 'dangerously',
        pretendToBeVisual: true,
        beforeParse(window) {
          if (!observes) return;
          Object.assign(window, {
            PerformanceObserver: class {
              static supportedEntryTypes: string[] = ['largest-contentful-paint'];
              constructor(private readonly callback: (list: unknown, self: unknown) => void) {}
              observe() {
                observer = (entries) => this.callback({ getEntries: () => entries }, this);
              }
              disconnect() {
                observer = undefined;
              }
            },
          });
        },
      });
      const { document } = window;
      const [picture, other] = [...document.querySelectorAll('#static-frame img')];
      return {
        window,
        picture,
        other,
        report: (element: Element | undefined) => observer?.([{ element: element ?? document.body }]),
        /** The app's files asked for so far, stylesheet and code. */
        fetched: () =>
          [
            ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"], link[rel="modulepreload"]'),
            ...document.querySelectorAll<HTMLScriptElement>('script[type="module"]'),
          ].map((node) => node.getAttribute('href') ?? node.getAttribute('src')),
        stylesheet: () => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]'),
      };
    }
    const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

    it('fetches the stylesheet and code once the first picture is reported drawn, and runs the script once the stylesheet is there', async () => {
      const loaded = load();
      loaded.report(loaded.other);
      await settle();
      expect(loaded.fetched(), 'another picture drawn').toEqual([]);
      loaded.report(loaded.picture);
      await settle();
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
      // Where the frame ends and the app begins.
      expect(loaded.stylesheet()?.nextElementSibling?.id).toBe('root');
      loaded.stylesheet()?.dispatchEvent(new loaded.window.Event('load'));
      await settle();
      expect(loaded.fetched()).toEqual(appFiles);
      expect(loaded.window.document.querySelectorAll('script[type="module"]')).toHaveLength(1);
    });

    it.each([
      ['a stalled picture holds it no longer than the head start', () => undefined, HEAD_START_MS + 50],
      [
        'a picture that fails starts it at once',
        (loaded: ReturnType<typeof load>) => loaded.picture?.dispatchEvent(new loaded.window.Event('error')),
        30,
      ],
    ])('%s', async (_name, meet, wait) => {
      const loaded = load();
      meet(loaded);
      await settle(Math.min(wait, HEAD_START_MS - 100));
      if (wait > HEAD_START_MS) expect(loaded.fetched()).toEqual([]);
      await settle(wait);
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
    });

    it('without reports of the largest paint, starts once the picture is decoded and a frame has gone by', async () => {
      const loaded = load(false);
      await settle();
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
    });

    it('starts once, however many signals come', async () => {
      const loaded = load();
      loaded.report(loaded.picture);
      loaded.picture?.dispatchEvent(new loaded.window.Event('error'));
      await settle(HEAD_START_MS + 50);
      loaded.stylesheet()?.dispatchEvent(new loaded.window.Event('load'));
      await settle();
      expect(loaded.fetched()).toEqual(appFiles);
    });

    it('watches the script it runs under a start guard', () => {
      const guard = page.slice(page.indexOf('<script id="app-start">'), page.indexOf('</body>'));
      expect(guard).toContain(`addEventListener(${JSON.stringify(APP_STARTED_EVENT)}`);
      expect(guard).toContain("s.addEventListener('load',check);s.addEventListener('error',check)");
    });
  });

  it("fetches the fonts of the frame's own texts with the page, and has the texts wait for them", () => {
    const page = withStaticFrame(template, {
      frame: '',
      preloadImage: undefined,
      screenChunks: [],
      textFonts: [{ family: 'Roboto', weight: '300', href: '/assets/roboto-latin-300-normal-x.woff2' }],
    });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/roboto-latin-300-normal-x.woff2">',
    );
    expect(head).toContain(
      `@font-face{font-family:"Roboto";font-style:normal;font-weight:300;font-display:block;src:url("/assets/roboto-latin-300-normal-x.woff2") format('woff2')}`,
    );
    expect(withStaticFrame(template, { frame: '', preloadImage: undefined, screenChunks: [] })).not.toContain(
      '@font-face',
    );
  });

  it('fetches no picture a page lacks', () => {
    const page = withStaticFrame(template, { frame: '', preloadImage: undefined, screenChunks: [] });
    expect(page).not.toContain('rel="preload"');
  });

  it.each([
    ['no body', '<html><head></head></html>'],
    ['no head', '<html><body></body></html>'],
  ])('refuses a template with %s', (_name, page) => {
    expect(() => withStaticFrame(page, { frame: '', preloadImage: undefined, screenChunks: [] })).toThrow(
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
    // "/" draws the initial route's frame, kept as a template beside the viewer's.
    const markup = /<div id="static-frame"[\s\S]*<\/div>(?=<script>)/.exec(initial?.frame ?? '')?.[0];
    expect(markup).toBeDefined();
    expect(pages[0]?.frame).toContain(`<template id="sf-page">${markup}</template>`);
    expect(pages[0]?.preloadImage).toBe(initial?.preloadImage);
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
      if (entry.kind === 'dashboard') {
        expect(shown.content).toMatchObject({
          kind: 'tiles',
          columns: entry.activity.columns,
          tiles: resolveTiles(entry.activity, config.activities).map((tile) => ({
            image: expect.stringContaining(tile.image.replace(/^\//, '')) as unknown,
          })),
        });
      }
      if (entry.kind === 'about') {
        expect(shown.content).toMatchObject({
          kind: 'texts',
          title: config.appTitle,
          version: `VERSION ${config.builderVersion} / ${config.versionName}`,
          text: entry.activity.aboutText,
        });
      }
      const leading =
        entry.activity.navigationButton === 'drawer'
          ? 'M64 384'
          : entry.activity.navigationButton === 'none'
            ? undefined
            : 'M244 400';
      if (leading === undefined) expect(shown.leading).toBeUndefined();
      else expect(shown.leading).toMatch(new RegExp(`^<svg aria-hidden="true"[^>]*>.*${leading}`));
    }
  });

  it('draws each screen in its theme, with a shadow under every bar but the dashboard header at rest, and a glyph per action', () => {
    for (const entry of config.activities) {
      const theme = entry.activity.theme ?? config.theme;
      const variables = themeCssVariables(theme);
      // This build's bars are opaque, so each casts its shadow.
      expect(isOpaque(theme.appBarBackground)).toBe(true);
      const shown = staticFrameOf(entry, config);
      expect(shown).toMatchObject({
        barBackground: variables['--ion-toolbar-background'],
        barColor: variables['--ion-toolbar-color'],
        background: variables['--app-background'],
        fontFamily: variables['--ion-font-family'],
        barShadow: entry.kind !== 'dashboard',
      });
      expect(shown.title?.text).toBe(entry.activity.showTitle ? entry.activity.title : undefined);
      expect(shown.actions).toHaveLength(actionsFor(entry.activity).length);
      for (const action of shown.actions)
        expect(action).toMatch(/^<svg viewBox="[\d ]+" aria-hidden="true"><path d="M/);
    }
  });

  it('leaves out the leading control where a screen has none, and the shadow under a see-through bar', () => {
    const gallery = config.activities.find((entry) => entry.kind === 'photoGallery');
    if (!gallery) throw new Error('no gallery in this build');
    const bare = {
      ...gallery,
      activity: {
        ...gallery.activity,
        navigationButton: 'none',
        theme: { ...(gallery.activity.theme ?? config.theme), appBarBackground: 0xfe206150 },
      },
    } as ActivityEntry;
    expect(staticFrameOf(bare, config)).toMatchObject({ leading: undefined, barShadow: false });
  });
});

describe('a page that answers the viewer addresses too', () => {
  const viewerFrame = (barBackground: string): StaticFrame => ({
    ...frame,
    barBackground,
    title: { text: '' },
    content: { kind: 'viewer', banner: false },
  });
  const html = withStaticFrame(template, {
    frame: renderChosenFrame(
      { ...frame, content: { kind: 'pictures', pictures: ['/own.jpg'] } },
      // Two galleries in one theme share a template.
      [viewerFrame('#111111'), viewerFrame('#222222'), viewerFrame('#111111')],
    ),
    preloadImage: '/own.jpg',
    screenChunks: ['/assets/Own.js'],
    viewers: {
      galleries: [
        { base: '/one', template: 0, pictures: [{ src: '/one/a.jpg', title: 'A </script> & "a"' }] },
        {
          base: '/two',
          template: 1,
          pictures: [
            { src: '/two/a.jpg', title: 'Two A' },
            { src: '/two/b.jpg', title: 'Two B' },
          ],
        },
        { base: '/three', template: 0, pictures: [] },
      ],
      screenChunks: ['/assets/Viewer.js'],
    },
  });

  /** The page as loaded at `path`, its inline scripts run (the app's module script is not), once it has started the app. */
  async function loadedAt(path: string) {
    const { window } = new JSDOM(html, {
      url: `https://app.example${path}`,
      runScripts: 'dangerously',
      pretendToBeVisual: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    const { document } = window;
    const links = (rel: string) =>
      [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((link) =>
        link.getAttribute('href'),
      );
    const shown = document.getElementById(STATIC_FRAME_ID);
    return {
      images: links('preload'),
      chunks: links('modulepreload').filter((href) => href !== '/assets/runtime-a.js'),
      pictures: [...(shown?.querySelectorAll('img') ?? [])].map((image) => image.getAttribute('src')),
      title: shown?.querySelector('.sf-title')?.getAttribute('data-text'),
      bar: shown?.getAttribute('style')?.match(/--sf-bar-background:(#\w+)/)?.[1],
      frames: document.querySelectorAll(`#${STATIC_FRAME_ID}`).length,
      templates: document.querySelectorAll('template').length,
    };
  }

  const own = { images: ['/own.jpg'], chunks: ['/assets/Own.js'], pictures: ['/own.jpg'], bar: '#206150' };
  it.each([
    ['/', own],
    ['/one', own],
    ['/unknown/viewer/0/abc', own],
    // Not an opening's address: no opening id, or a letter in the index.
    ['/two/viewer/1', own],
    ['/two/viewer/1x/abc', own],
    ['/three/viewer/0/abc', own],
    [
      '/one/viewer/0/abc',
      {
        images: ['/one/a.jpg'],
        chunks: ['/assets/Viewer.js'],
        pictures: ['/one/a.jpg'],
        bar: '#111111',
        title: 'A </script> & "a"',
      },
    ],
    [
      '/two/viewer/1/k2/',
      {
        images: ['/two/b.jpg'],
        chunks: ['/assets/Viewer.js'],
        pictures: ['/two/b.jpg'],
        bar: '#222222',
        title: 'Two B',
      },
    ],
    // Past the last picture the viewer shows the last one.
    [
      '/two/viewer/9/abc',
      {
        images: ['/two/b.jpg'],
        chunks: ['/assets/Viewer.js'],
        pictures: ['/two/b.jpg'],
        bar: '#222222',
        title: 'Two B',
      },
    ],
  ])('at %s fetches and draws the frame of that address', async (path, expected) => {
    const page = await loadedAt(path);
    expect(page).toMatchObject(expected);
    expect(page.frames).toBe(1);
    expect(page.templates).toBe(0);
  });

  it('keeps the frames unfetched until one is chosen, and each theme once', () => {
    const page = parse(html);
    expect(page.querySelectorAll('body > img, body > div img')).toHaveLength(0);
    expect(page.querySelectorAll('template[id^="sf-viewer-"]')).toHaveLength(2);
    expect(page.head.querySelector('link[rel="preload"]')).toBeNull();
  });
});
