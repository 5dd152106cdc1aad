/*
 * Checks the static first screen of a page at three levels: the frame's markup and CSS, the page
 * template that carries the frame and starts the app late, and the set of pages made from the
 * app's real configuration. Markup is parsed and inspected without running it, while start-up is
 * tested by opening the finished page in jsdom with its inline scripts running and fake timers
 * deciding when things happen. The last suite joins all levels: one page holds several frames,
 * picks one by its address and fills it from a fetched list. Expected values come mostly from the
 * helpers the live screens use, so a change there shows up here.
 */
import { DERIVED_FORMATS } from '../../src/config/pictureDerivation';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import galleryLists from 'virtual:app-record/gallery-lists';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import type { PictureDerivation } from '../../src/config/pictureDerivation';
import type { PublishedPicture } from '../../src/config/record/builtRecord';
import { isOpaque, themeCssVariables } from '../../src/config/themeCss';
import type { ActivityEntry } from '../../src/config/types';
import { pictureSources, type PictureSources } from '../../src/gallery/picture/pictureSources';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
import { actionsFor } from '../../src/shell/frame/appBarActions';
import { APP_STARTED_EVENT, STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import { deferred } from '../../src/test/helpers';
import tokens from '../../src/theme/tokens.css?raw';
import {
  declarationValue,
  firstPicture,
  frameCss,
  galleryFirstScreen,
  renderChosenFrame,
  renderStaticFrame,
  type StaticContent,
  type StaticFrame,
} from './renderStaticFrame';
import { HEAD_START_MS, withStaticFrame } from './staticFrameHtml';
import { staticFrameOf, staticFramePages } from './staticFramePages';

/**
 * Holds one of each file the start has to move: an entry script, a preloaded chunk and a
 * stylesheet. Later tests look for exactly these three addresses, so a renamed file has to be
 * changed in the compact template and in the expected lists too.
 */
const template = `<!doctype html><html><head><title>x</title>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-a.js">
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
  </head>
  <body>
    <div id="root"></div>
  </body></html>`;

/** What the build made of a picture 1000 by 750 pixels. */
const derivation: PictureDerivation = { key: '0123456789abcdef0123', width: 1000, height: 750 };
/** A picture drawn from the copies the build made of it, and one the build made none of. */
const copies = (image: string): PictureSources => pictureSources(image, derivation, 'square');
const original = (image: string): PictureSources => pictureSources(image, undefined);

/**
 * addresses(3) gives p0.jpg, p1.jpg and p2.jpg, without a leading slash. The drawn src has one,
 * which is why the comparisons add it.
 */
const addresses = (count: number) => Array.from({ length: count }, (_, index) => `p${index}.jpg`);

/**
 * Base for most tests, which spread it and replace one part. Its title holds an ampersand, quotes
 * and a tag so that escaping is exercised even where a test is about something else, and its five
 * pictures are more than a first screen of one column shows.
 */
const frame: StaticFrame = {
  barBackground: '#206150',
  barColor: '#ffffff',
  barShadow: true,
  background: '#f1f7f5',
  fontFamily: 'Roboto, sans-serif',
  title: { text: 'Tom & "Jerry" <b>' },
  actions: [],
  content: { kind: 'pictures', columns: 1, pictures: addresses(5).map(original) },
};

/**
 * The span across is capped by the number of columns, so a grid of one column would get tiles one
 * column wide, and one of four gets tiles two wide. Down, a tile spans two rows whatever the
 * columns.
 */
const tilesOf = (columns: number, pictures: readonly PictureSources[]): StaticContent => ({
  kind: 'tiles',
  columns,
  spanAcross: Math.min(2, columns),
  spanDown: 2,
  tiles: pictures.map((picture) => ({
    picture,
    card: { margin: '1px', borderRadius: '5px' },
    outline: { border: 'none' },
  })),
});

/**
 * A document made by DOMParser runs no scripts, so markup can be examined exactly as written.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

// Each test renders for itself, so that mutation testing sees which test reads what.
const rendered = (shown: StaticFrame = frame) => parse(renderStaticFrame(shown)).getElementById(STATIC_FRAME_ID);

describe('renderStaticFrame', () => {
  // The title is found in the data-text attribute and not as a text node, which is how the frame
  // can show it while textContent stays empty.
  it('is hidden from assistive technology and holds no text of its own', () => {
    const root = rendered();
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(root?.textContent).toBe('');
    expect(root?.querySelector('.sf-title')?.getAttribute('data-text')).toBe('Tom & "Jerry" <b>');
  });

  // Each list is longer than the count expected from it, so the cut itself is tested: 5 pictures
  // become 3 in one column, 30 become 21 (seven rows) in three columns, and 5 tiles become 4 on
  // the dashboard, where a tile two columns wide fills a row of two.
  it.each([
    ['a gallery of one column', frame.content, '.sf-pictures > .sf-picture', '--sf-columns:1', 3],
    [
      'a gallery of three columns',
      { kind: 'pictures', columns: 3, pictures: addresses(30).map(original) },
      '.sf-pictures > .sf-picture',
      '--sf-columns:3',
      21,
    ],
    [
      'a dashboard grid',
      tilesOf(2, addresses(5).map(original)),
      '.sf-tiles > .sf-cell > .sf-tile',
      '--sf-columns:2;--sf-span-across:2;--sf-span-down:2',
      4,
    ],
  ] as const)(
    'shows the first pictures of %s only, those of its first screen, the first one fetched first',
    (_name, content, cell, layout, shown) => {
      const root = rendered({ ...frame, content });
      // The first child is the bar, the second the content, whose style attribute carries the
      // grid's custom properties.
      expect(root?.children[1]?.getAttribute('style') ?? null).toBe(layout);
      // These pictures have no derived copies, so each img sits directly in its cell, with no
      // picture element between them.
      const images = [...(root?.querySelectorAll(`${cell} > img`) ?? [])];
      expect(images.map((image) => image.getAttribute('src'))).toEqual(addresses(shown).map((image) => `/${image}`));
      expect(images.map((image) => image.getAttribute('fetchpriority'))).toEqual([
        'high',
        ...Array<string>(shown - 1).fill('low'),
      ]);
      // Counting every img in the frame as well shows that none was drawn outside the cells
      // selected above.
      expect(root?.querySelectorAll('img')).toHaveLength(shown);
    },
  );

  // The width leaves out the gaps: three columns have two gaps of 4px, so on a screen 412px wide a
  // picture is (412 - 8) / 3, about 134.7px. On the dashboard the tile's span counts: 2 of 4
  // columns is half the screen, 2 of 2 is all of it.
  it.each([
    ['a gallery of one column', { kind: 'pictures', columns: 1, pictures: [copies('a.jpg')] }, '100vw'],
    [
      'a gallery of three columns',
      { kind: 'pictures', columns: 3, pictures: [copies('a.jpg')] },
      'calc((100vw - 4px * 2) / 3)',
    ],
    ['a dashboard of four columns', tilesOf(4, [copies('a.jpg')]), 'calc(100vw * 2 / 4)'],
    ['a dashboard of two columns', tilesOf(2, [copies('a.jpg')]), '100vw'],
  ] as const)(
    'draws a picture of %s from the copies the live screen offers, at the width the frame draws it, and preloads the one the browser takes',
    (_name, content, side) => {
      const root = rendered({ ...frame, content });
      const { src, srcSet, sources } = copies('a.jpg');
      // The square copies, at the square's width.
      expect(srcSet).toMatch(/-sq\d+\.jpg/);
      const sizes = side;
      const offered = [...(root?.querySelectorAll('picture > source') ?? [])].map((source) => ({
        type: source.getAttribute('type'),
        srcSet: source.getAttribute('srcset'),
        sizes: source.getAttribute('sizes'),
      }));
      // Order matters as much as content: a browser takes the first source whose type it supports,
      // so AVIF has to come before WebP.
      expect(offered).toEqual(sources.map((source) => ({ ...source, sizes })));
      expect(offered.map((source) => source.type)).toEqual(['image/avif', 'image/webp']);
      const image = root?.querySelector('picture > img');
      expect([image?.getAttribute('srcset'), image?.getAttribute('sizes'), image?.getAttribute('src')]).toEqual([
        srcSet,
        sizes,
        src,
      ]);
      // The very candidates, width and format of the first source: the preload is the copy the image takes.
      expect(firstPicture(content)).toEqual({ srcSet: offered[0]?.srcSet, sizes, type: offered[0]?.type });
    },
  );

  // Both kinds of content are built by a function, so that the same two pictures, one drawn from
  // its original and one without an address, go through the gallery and the dashboard alike.
  it.each([
    ['a gallery', (picture: PictureSources): StaticContent => ({ kind: 'pictures', columns: 2, pictures: [picture] })],
    ['a dashboard', (picture: PictureSources) => tilesOf(2, [picture])],
  ])(
    'draws a picture of %s the build made no copies of from its original, and one without an address not at all',
    (_name, contentOf) => {
      const plain = rendered({ ...frame, content: contentOf(original('a.jpg')) });
      expect(plain?.querySelectorAll('picture, [srcset], [sizes]')).toHaveLength(0);
      expect(plain?.querySelector('img')?.getAttribute('src')).toBe('/a.jpg');
      expect(firstPicture(contentOf(original('a.jpg')))).toEqual({ href: '/a.jpg' });
      // An address that climbs out of its folder yields no picture: the frame draws no img for it,
      // and firstPicture returns undefined, so nothing is preloaded either.
      const none = original('../a.jpg');
      expect(rendered({ ...frame, content: contentOf(none) })?.querySelectorAll('img')).toHaveLength(0);
      expect(firstPicture(contentOf(none))).toBeUndefined();
    },
  );

  // Unlike the other kinds of content, this one has real text nodes. The title holds a tag on
  // purpose: reading it back as textContent shows it was written as characters and not as a bold
  // element.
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
    // The second paragraph has no text of its own, and the button's label OPEN turns up in none of
    // the three.
    expect([...(column?.querySelectorAll('p') ?? [])].map((line) => line.textContent)).toEqual([
      'VERSION 1 / 2',
      '',
      'About us',
    ]);
    expect(column?.getAttribute('style')).toBe('--app-text-bodyText2-size:15px');
  });

  // Each value holds a quote that would close its attribute early: a double one in the src, the
  // type and the AVIF candidates, a single one in the image's own candidates. So the test does not
  // depend on which quote the renderer puts around attributes.
  it('writes the texts and addresses it is given as text, not markup', () => {
    const hostile: PictureSources = {
      src: '/a.jpg"><script>x()</script>',
      srcSet: "/a.jpg' onerror='x()' 1w",
      sources: [{ type: 'image/avif"><i>', srcSet: '/a.avif"><script>y()</script> 1w' }],
    };
    const root = rendered({
      ...frame,
      title: { text: `<i>"Tom" & 'Jerry'</i>` },
      content: { kind: 'pictures', columns: 1, pictures: [hostile] },
    });
    expect(root?.querySelector('.sf-title')?.getAttribute('data-text')).toBe(`<i>"Tom" & 'Jerry'</i>`);
    const image = root?.querySelector('img');
    // Parsing undoes the escaping, so equality with the input means the whole value stayed inside
    // its one attribute.
    expect([image?.getAttribute('src'), image?.getAttribute('srcset')]).toEqual([hostile.src, hostile.srcSet]);
    const source = root?.querySelector('source');
    expect([source?.getAttribute('type'), source?.getAttribute('srcset')]).toEqual([
      hostile.sources[0]?.type,
      hostile.sources[0]?.srcSet,
    ]);
    // The single quote in srcSet would have turned the rest into an onerror attribute, and the
    // tags would have become elements, had either ended its attribute.
    expect(image?.hasAttribute('onerror')).toBe(false);
    expect(root?.querySelectorAll('script, i')).toHaveLength(0);
  });

  // A value is written into a style as it stands, so it must not reach past its own declaration.
  // The cases cover a semicolon, a closing brace, a url(), an unclosed quote of either kind, an
  // opened comment, !important and a backslash escape. Refusing throws, which stops the rendering
  // instead of dropping the value quietly.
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

  // The counterpart of the refusals: balanced quotes, commas, parentheses, a percent sign and a
  // hash are all fine, and a number comes out as its digits, 12 as "12".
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
    // The string is compared whole, so the order of the four properties is fixed as well as their
    // values.
    expect(root?.getAttribute('style')).toBe(
      '--sf-background:#f1f7f5;--sf-bar-background:#206150;--sf-bar-color:#ffffff;--sf-font-family:Roboto, sans-serif',
    );
    expect(root?.firstElementChild?.className).toBe(bar);
    // Each part is written as its class and the id of its first child. The title comes out as
    // "sf-title:" with nothing after the colon, because its text is an attribute and it has no
    // child element.
    expect(
      [...(root?.firstElementChild?.children ?? [])].map(
        (part) => `${part.className}:${part.firstElementChild?.id ?? ''}`,
      ),
    ).toEqual(['sf-leading:lead', 'sf-title:', 'sf-action:a', 'sf-action:b']);
    // With no title, no leading glyph and no actions, the bar still holds one spacer element.
    const untitled = rendered({ ...frame, title: undefined });
    expect([...(untitled?.firstElementChild?.children ?? [])].map((part) => part.className)).toEqual(['sf-space']);
  });

  // The one child is the bar: empty content adds no element below it at all.
  it('draws an empty body below the bar for a screen without pictures', () => {
    const root = rendered({ ...frame, content: { kind: 'empty' } });
    expect(root?.children).toHaveLength(1);
    expect(root?.textContent).toBe('');
  });

  // Style names given in camel case are written as CSS properties, fontSize as font-size. A title
  // without a style gets no style attribute, not an empty one.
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
  // Comments go first so that a declaration quoted in one is not counted. The pattern needs the
  // closing semicolon, so a last declaration written without it would not be found. If a name is
  // declared twice, the Map keeps the later value.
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
    // The carried measures stand in the first rule of the frame's style, so the text is cut at the
    // first closing brace; declarations in later rules must not count as shared ones.
    const carried = declared(style.slice(0, style.indexOf('}') + 1));
    expect([...carried.keys()]).toEqual([...shared.keys()]);
    // Whitespace is taken out on both sides, so a value that is only laid out differently still
    // matches. The names were already compared, order included.
    for (const [name, value] of shared)
      expect(carried.get(name)?.replace(/\s/g, ''), name).toBe(value.replace(/\s/g, ''));
  });

  it('are none of its own: every length and colour it draws comes from a custom property it is given', () => {
    // Only zero lengths, the viewport's width and the 1:1 picture are written out.
    expect(frameCss.match(/\d+(\.\d+)?(px|em|rem)\b|#[0-9a-f]{3,8}\b|rgba?\(/gi) ?? []).toEqual(['0px', '0px']);
    // The first four names are set in the root's style attribute, the next three in the content's.
    // A custom property from anywhere else would have no value in the page.
    const fromRoot = ['--sf-background', '--sf-bar-background', '--sf-bar-color', '--sf-font-family'];
    const fromGrid = ['--sf-columns', '--sf-span-across', '--sf-span-down'];
    // A column of texts is given the theme's text measures and colour, as the live screen reads them.
    const fromTheme = /^--app-(text-[a-zA-Z0-9]+-(size|weight)|on-surface)$/;
    // The second group catches a comma after the name. var(--x, 1px) has a fallback and works
    // without being given a value, so it is left out; var(--x) has none and must be among the
    // known names.
    const read = [...frameCss.matchAll(/var\((--[\w-]+)(,?)/g)]
      .filter((match) => match[2] === '')
      .map((match) => match[1])
      .filter((name) => !fromTheme.test(name ?? ''));
    for (const name of read) expect([...shared.keys(), ...fromRoot, ...fromGrid], name).toContain(name);
  });

  it('are each read by the live styles too, which name no measure the shared ones lack', () => {
    // The path is relative to the working directory, so the tests have to run from the directory
    // that holds src. TypeScript files are read too, since components can name custom properties
    // in inline styles.
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(css|tsx?)$/.test(file),
    );
    const live = files.map((file) => readFileSync(join('src', file), 'utf8')).join('\n');
    const readLive = new Set([...live.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]));
    for (const name of shared.keys()) {
      expect(readLive.has(name), `${name} is read by the live styles`).toBe(true);
      // The closing parenthesis is part of the search, so the frame must read the measure at least
      // once without a fallback.
      expect(frameCss, `${name} is read by the frame`).toContain(`var(${name})`);
    }
    // The check in the other direction covers the --app-bar- names alone: a bar measure used by
    // the live styles must be a shared one, or the frame could not draw the same bar. Other custom
    // properties are free to exist without being shared.
    for (const name of readLive) if (name?.startsWith('--app-bar-')) expect([...shared.keys()]).toContain(name);
  });
});

/**
 * `html` as loaded at `path` with its inline scripts run (the app's module script is not),
 * in a browser whose `fetch` is `fetch`, whose screen is `screen` and which reports the
 * largest paints when `observes` (`report` hands one in). Tests move its timers on.
 */
function openPage(
  html: string,
  {
    path = '/',
    observes = false,
    fetch,
    screen,
  }: {
    path?: string;
    observes?: boolean;
    fetch?: (url: string) => Promise<Response>;
    screen?: { width: number; ratio: number };
  } = {},
) {
  // Set while the page is observing and cleared when it disconnects, so report does nothing before
  // the page starts to listen and after it has stopped.
  let observer: ((entries: { element: Element }[]) => void) | undefined;
  // Inline scripts run, but external files are not loaded, since jsdom does that only when told
  // to. pretendToBeVisual supplies requestAnimationFrame, which jsdom otherwise leaves out.
  const { window } = new JSDOM(html, {
    url: `https://app.example${path}`,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The replacements have to be in place before parsing, because the page's inline scripts run
    // while it is parsed and read the fetch function, the screen's width and its density at that
    // time.
    beforeParse(window) {
      if (fetch) Object.assign(window, { fetch });
      if (screen) Object.assign(window, { innerWidth: screen.width, devicePixelRatio: screen.ratio });
      // jsdom has no PerformanceObserver of its own, so leaving here gives a browser that cannot
      // report paints, and the page has to use its other signal.
      if (!observes) return;
      Object.assign(window, {
        PerformanceObserver: class {
          static supportedEntryTypes: string[] = ['largest-contentful-paint'];
          constructor(private readonly callback: (list: unknown, self: unknown) => void) {}
          observe() {
            // Keeps a way to call the page's callback with chosen entries, wrapped in an object
            // with getEntries as a real observer's list is.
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
  return {
    window,
    document,
    // Looked up at each call, because the page's script may put another frame in place or the app
    // may take it away.
    shown: () => document.getElementById(STATIC_FRAME_ID),
    // Without an element the body is reported as painted, which is an element other than the
    // picture.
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

/** The attributes of each link of `rel` in the page's head. */
const headLinks = (document: Document, rel: string) =>
  [...document.head.querySelectorAll(`link[rel="${rel}"]`)].map((link) =>
    Object.fromEntries([...link.attributes].map((attribute) => [attribute.name, attribute.value])),
  );

describe('withStaticFrame', () => {
  // The fake clock is set before a test opens its page, so the head start can be checked to the
  // millisecond: nothing has started at HEAD_START_MS - 1, and one millisecond later it has.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the frame first in the body and fetches only its picture with the page', () => {
    const page = withStaticFrame(template, {
      frame: '<div id="static-frame"></div>',
      preloadImage: { href: '/a.jpg' },
      screenChunks: ['/assets/Screen-b.js'],
    });
    const body = page.slice(page.indexOf('<body>'));
    expect(body.indexOf('id="static-frame"')).toBeLessThan(body.indexOf('id="root"'));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" as="image" href="/a.jpg" fetchpriority="high">');
    // The app's stylesheet and code come once the picture is drawn, none of them in the markup.
    expect(page).not.toMatch(/<link rel="(stylesheet|modulepreload)"|<script type="module"/);
  });

  it('fetches the copy of the first picture its image takes: its candidates, width and format, as text', () => {
    const preloadImage = {
      srcSet: '/pictures/k-160.avif 160w, /pictures/"k"-320.avif 320w',
      sizes: 'calc(100vw * 2 / 3)',
      type: 'image/avif',
    };
    // Opened without running scripts, so the head is seen as it was written, before the start adds
    // anything. The second candidate contains quotes, which must survive inside the attribute.
    const page = new JSDOM(withStaticFrame(template, { frame: '', preloadImage, screenChunks: [] })).window.document;
    expect(headLinks(page, 'preload')).toEqual([
      {
        rel: 'preload',
        as: 'image',
        imagesrcset: preloadImage.srcSet,
        imagesizes: preloadImage.sizes,
        type: 'image/avif',
        fetchpriority: 'high',
      },
    ]);
  });

  // The same head and body as the template above, but without a line break or space between tags,
  // so that the function cannot rely on one file per line.
  const compact =
    '<!doctype html><html><head><title>x</title><script type="module" crossorigin src="/assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/runtime-a.js"><link rel="stylesheet" crossorigin href="/assets/index-a.css">' +
    '</head><body><div id="root"></div></body></html>';
  it.each([
    ['with a picture, laid out line by line', template, '/a.jpg'],
    ['with a picture, in one line', compact, '/a.jpg'],
    ['without a picture', compact, undefined],
  ])("keeps the template's own markup, moving only the app's files into the start (%s)", (_name, page, href) => {
    const built = withStaticFrame(page, {
      frame: '<div id="static-frame"></div>',
      preloadImage: href === undefined ? undefined : { href },
      screenChunks: [],
    });
    const head = built.slice(0, built.indexOf('</head>'));
    const fetch = href === undefined ? '' : `<link rel="preload" as="image" href="${href}" fetchpriority="high">`;
    // All whitespace is removed on both sides, which is why the doctype reads as one word here.
    // What remains must be the template without its three app files, plus the picture's preload if
    // there is one.
    expect(head.replace(/\s+/g, '')).toBe(`<!doctypehtml><html><head><title>x</title>${fetch.replace(/\s+/g, '')}`);
    const body = built.slice(built.indexOf('<body>'), built.indexOf('<script id="app-start">'));
    expect(body.replace(/\s+/g, '')).toBe('<body><divid="static-frame"></div><divid="root"></div>');
    const start = built.slice(built.indexOf('<script id="app-start">'), built.indexOf('</body>'));
    // The addresses are looked for as JSON strings, since in the start script they are string
    // literals and no longer attributes.
    for (const file of ['/assets/index-a.js', '/assets/runtime-a.js', '/assets/index-a.css'])
      expect(start).toContain(JSON.stringify(file));
  });

  // The page comes back unchanged, even though a screen chunk was asked for: with no entry script
  // there is no app to start, so not even the frame is put in.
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
    // Two pictures are needed here: the first is the one the start waits for, the second shows
    // that a paint of some other picture is not taken for it.
    const page = withStaticFrame(template, {
      frame:
        '<div id="static-frame"><img src="/a.jpg" fetchpriority="high"><img src="/b.jpg" fetchpriority="low"></div>',
      preloadImage: { href: '/a.jpg' },
      screenChunks: ['/assets/Screen-b.js'],
    });

    // Opens a fresh page per test, since a start cannot be undone. Paints are reported by hand
    // unless observes is false.
    function load(observes = true) {
      const loaded = openPage(page, { observes });
      const [picture, other] = [...loaded.document.querySelectorAll('#static-frame img')];
      return { ...loaded, picture, other };
    }

    it('fetches the stylesheet and code once the first picture is reported drawn, and runs the script once the stylesheet is there', async () => {
      const loaded = load();
      loaded.report(loaded.other);
      // Thirty milliseconds would be enough for a frame to go by, but far from the head start the
      // later test measures, so only the report of the wrong picture could have started anything.
      await vi.advanceTimersByTimeAsync(30);
      expect(loaded.fetched(), 'another picture drawn').toEqual([]);
      loaded.report(loaded.picture);
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
      // Where the frame ends and the app begins.
      expect(loaded.stylesheet()?.nextElementSibling?.id).toBe('root');
      // No file is really loaded, so the test sends the stylesheet's load event itself. Until then
      // the entry script stays out of the page, which keeps the app from drawing without its
      // styles.
      loaded.stylesheet()?.dispatchEvent(new loaded.window.Event('load'));
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.fetched()).toEqual(appFiles);
      expect(loaded.document.querySelectorAll('script[type="module"]')).toHaveLength(1);
    });

    it('holds it no longer than the head start for a stalled picture', async () => {
      const loaded = load();
      // Neither a paint nor an error is reported, so the timer is the one signal left. It brings
      // the first three files; the script still waits for the stylesheet.
      await vi.advanceTimersByTimeAsync(HEAD_START_MS - 1);
      expect(loaded.fetched()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
    });

    it('starts it at once for a picture that fails', async () => {
      const loaded = load();
      // A failed picture will never be painted, so its error counts as a signal and no time has to
      // pass.
      loaded.picture?.dispatchEvent(new loaded.window.Event('error'));
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
    });

    it('without reports of the largest paint, starts once the picture is decoded and a frame has gone by', async () => {
      const loaded = load(false);
      // At 60 frames a second a frame takes about 17 milliseconds, so 30 let one go by.
      await vi.advanceTimersByTimeAsync(30);
      expect(loaded.fetched()).toEqual(appFiles.slice(0, 3));
    });

    // Three signals arrive in turn: the paint, an error and the end of the head start. fetched
    // lists every link and script, so a second start would show up as a repeated address.
    it('starts once, however many signals come', async () => {
      const loaded = load();
      loaded.report(loaded.picture);
      loaded.picture?.dispatchEvent(new loaded.window.Event('error'));
      await vi.advanceTimersByTimeAsync(HEAD_START_MS + 50);
      loaded.stylesheet()?.dispatchEvent(new loaded.window.Event('load'));
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.fetched()).toEqual(appFiles);
    });

    // Compares the script's text and does not run it. The event name is taken from the app's own
    // constant, so both sides of the hand-over stay in step, and the guard checks after the script
    // has loaded as well as after it has failed.
    it('watches the script it runs under a start guard', () => {
      const guard = page.slice(page.indexOf('<script id="app-start">'), page.indexOf('</body>'));
      expect(guard).toContain(`addEventListener(${JSON.stringify(APP_STARTED_EVENT)}`);
      expect(guard).toContain("s.addEventListener('load',check);s.addEventListener('error',check)");
    });
  });

  // Browsers fetch fonts in anonymous CORS mode, so the preload needs crossorigin or the file
  // would be fetched twice. font-display: block keeps the text unseen while its font is on the
  // way, instead of showing it in another one first.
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

  // Searches for a preload of any kind, so neither a picture nor a font may be asked for.
  it('fetches no picture a page lacks', () => {
    const page = withStaticFrame(template, { frame: '', preloadImage: undefined, screenChunks: [] });
    expect(page).not.toContain('rel="preload"');
  });

  // The preload goes into the head and the frame into the body, so a template lacking either
  // cannot be completed and raises an error.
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
  // Built from the app's real record, not from fixtures, so these tests also hold this build's
  // content to what the frames need.
  const config = buildAppConfig();
  const pages = staticFramePages(config);

  it('has "/" for the initial route and one page per route, each with its own first picture', () => {
    // Several activities may share a route, and the Set leaves one page for it. "/" is taken out
    // of the rest because it already leads the list.
    const routes = [...new Set(config.activities.map((entry) => entry.activity.route))];
    expect(pages.map((page) => page.path)).toEqual(['/', ...routes.filter((route) => route !== '/')]);
    const initial = pages.find((page) => page.path === config.initialRoute);
    // "/" draws the initial route's frame, kept as a template beside the viewer's.
    const markup = /<div id="static-frame"[\s\S]*<\/div>(?=<script>)/.exec(initial?.frame ?? '')?.[0];
    expect(markup).toBeDefined();
    expect(pages[0]?.frame).toContain(`<template id="sf-page">${markup}</template>`);
    expect(pages[0]?.preloadImage).toEqual(initial?.preloadImage);
  });

  it('carries in "/" each gallery with pictures by its template and list only, however long the list', () => {
    // Galleries with no pictures are left out, since there is nothing for a viewer to open.
    const galleries = config.activities.flatMap((entry) =>
      entry.kind === 'photoGallery' && entry.activity.content.count > 0 ? [entry.activity] : [],
    );
    // The Map keeps one list per route, and a slash at the end is dropped: "/flowers/" becomes the
    // base "/flowers", to which the viewer's part of an address is joined.
    expect(pages[0]?.viewers?.galleries.map(({ base, list }) => [base, list])).toEqual(
      [...new Map(galleries.map((gallery) => [gallery.route, `/${gallery.content.list}`]))].map(([route, list]) => [
        route.replace(/\/$/, ''),
        list,
      ]),
    );
    // Checks the exact set of keys, so that picture data cannot creep into "/" and make the page
    // grow with its galleries.
    for (const gallery of pages[0]?.viewers?.galleries ?? [])
      expect(Object.keys(gallery)).toEqual(['base', 'template', 'list']);
  });

  it('gives a gallery its first picture and a back arrow, and the dashboard its first tile and the drawer button', () => {
    // Makes sure all three kinds occur in this build. Without it, the branches in the loop below
    // could be skipped and the test would pass having compared nothing.
    expect(new Set(config.activities.map((entry) => entry.kind))).toEqual(
      new Set(['dashboard', 'photoGallery', 'about']),
    );
    for (const entry of config.activities) {
      const shown = staticFrameOf(entry, config);
      if (entry.kind === 'photoGallery') {
        const pictures: readonly PublishedPicture[] = galleryLists[entry.activity.content.list] ?? [];
        // This build made copies of every picture: the frame draws them.
        expect(pictures[0]?.derived).toBeDefined();
        // Gallery content is already cut to its first screen at this point, by the same
        // galleryFirstScreen used here.
        expect(shown.content).toEqual({
          kind: 'pictures',
          columns: entry.activity.columns,
          pictures: pictures
            .slice(0, galleryFirstScreen(entry.activity.columns))
            .map((picture) => pictureSources(picture.image, picture.derived, 'square')),
        });
      }
      if (entry.kind === 'dashboard') {
        const tiles = resolveTiles(entry.activity, config.activities);
        expect(tiles.every((tile) => tile.derived !== undefined)).toBe(true);
        // Array lengths must agree in toMatchObject, so every tile is present here; the cut to the
        // first screen happens when the frame is rendered. The slash in front is removed because
        // pictureSources is given addresses without one.
        expect(shown.content).toMatchObject({
          kind: 'tiles',
          columns: entry.activity.columns,
          tiles: tiles.map((tile) => ({
            picture: pictureSources(tile.image.replace(/^\//, ''), tile.derived, 'square'),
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
      // Tells the glyphs apart by the start of their path data: one for the drawer button, one for
      // any other leading control, and none where the activity asks for none.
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
      // An activity's own theme wins over the app's, and the frame's colours have to follow the
      // same choice.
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
    // A changed copy of a real gallery; the nested spreads leave the shared config as it was for
    // the other tests. The theme falls back to the app's, so only the bar's background differs.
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
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The title is left empty because it is known only once the gallery's list has been read; the
  // page's script then fills it in.
  const viewerFrame = (barBackground: string): StaticFrame => ({
    ...frame,
    barBackground,
    title: { text: '' },
    content: { kind: 'viewer', banner: false },
  });
  const ownPicture = copies('own.jpg');
  // Three viewer frames go in, but the first and third are equal, so two templates come out and
  // the gallery at "/three" points to template 0. The page's own frame is a candidate as well, and
  // its picture is preloaded only if the address does not belong to a viewer.
  const html = withStaticFrame(template, {
    frame: renderChosenFrame(
      { ...frame, content: { kind: 'pictures', columns: 1, pictures: [ownPicture] } },
      // Two galleries in one theme share a template.
      [viewerFrame('#111111'), viewerFrame('#222222'), viewerFrame('#111111')],
    ),
    preloadImage: firstPicture({ kind: 'pictures', columns: 1, pictures: [ownPicture] }),
    screenChunks: ['/assets/Own.js'],
    viewers: {
      galleries: [
        { base: '/one', template: 0, list: '/lists/one.json' },
        { base: '/two', template: 1, list: '/lists/two.json' },
        { base: '/three', template: 0, list: '/lists/three.json' },
      ],
      screenChunks: ['/assets/Viewer.js'],
    },
  });

  /** A list's entry, with copies when `derived` is given. */
  const picture = (title: string, derived?: PictureDerivation) => ({
    image: `downloaded_assets/g/${title}.jpg`,
    title,
    description: '',
    fileName: 'a.jpg',
    ...(derived ? { derived } : {}),
  });
  // The first title holds a closing script tag and quotes, to show that text from a list reaches
  // the frame as text. The second list has two pictures with different keys, so that the chosen
  // index can be read from the result, and the third is empty.
  const lists: Readonly<Record<string, unknown>> = {
    '/lists/one.json': [picture('A </script> & "a"', derivation)],
    '/lists/two.json': [picture('Two A', derivation), picture('Two B', { ...derivation, key: 'fedcba9876543210fedc' })],
    '/lists/three.json': [],
  };
  /** The server: each list as the build writes it, anything else not found. */
  const served = (url: string) =>
    Promise.resolve(
      Object.hasOwn(lists, url)
        ? new Response(JSON.stringify(lists[url]), { headers: { 'Content-Type': 'application/json' } })
        : new Response('', { status: 404 }),
    );

  /** The page loaded at `path` once its first lines have had the list, and what it fetched and drew. */
  async function loadedAt(path: string, options: Parameters<typeof openPage>[1] = {}) {
    const asked: string[] = [];
    const page = openPage(html, {
      path,
      screen: { width: 412, ratio: 2 },
      // Notes each address before answering, so a test can also prove that no list was asked for.
      fetch: (url) => {
        asked.push(url);
        return served(url);
      },
      ...options,
    });
    // Gives the list time to be answered, the frame to be filled and, since no paints are observed
    // by default, the app's start to follow. The chunks can be read only after that.
    await vi.advanceTimersByTimeAsync(30);
    const { document } = page;
    const shown = page.shown();
    return {
      page,
      lists: asked,
      preloads: headLinks(document, 'preload'),
      chunks: headLinks(document, 'modulepreload')
        .map((link) => link.href)
        .filter((href) => href !== '/assets/runtime-a.js'),
      picture: [...(shown?.querySelectorAll('img, source') ?? [])].map(
        (element) => element.getAttribute('srcset') ?? element.getAttribute('src'),
      ),
      title: shown?.querySelector('.sf-title')?.getAttribute('data-text'),
      bar: shown?.getAttribute('style')?.match(/--sf-bar-background:(#\w+)/)?.[1],
      frames: document.querySelectorAll(`#${STATIC_FRAME_ID}`).length,
      templates: document.querySelectorAll('template').length,
    };
  }

  /** The copies of a viewer picture the frame draws, in the order of its sources and image. */
  // Each format's copy at `width`, or at the widest it has (the JPEG fallback stops sooner).
  const drawn = (key: string, width: number) =>
    DERIVED_FORMATS.map(({ extension, widest }) => `/pictures/${key}-${Math.min(width, widest)}.${extension}`);
  // A preload is reused only by a request of the same kind and mode, so the list's has to be as
  // "fetch" and with crossorigin, which an empty value sets to anonymous.
  const listPreload = (href: string) => ({ rel: 'preload', as: 'fetch', crossorigin: '', href });
  // Expected for addresses that open no viewer: no list is asked for, and the picture preloaded
  // and the chunk fetched are the page's own.
  const own = {
    lists: [],
    preloads: [
      {
        rel: 'preload',
        as: 'image',
        imagesrcset: ownPicture.sources[0]?.srcSet,
        imagesizes: '100vw',
        type: 'image/avif',
        fetchpriority: 'high',
      },
    ],
    chunks: ['/assets/Own.js'],
    picture: [...ownPicture.sources.map((source) => source.srcSet), ownPicture.srcSet],
    bar: '#206150',
  };
  const viewer = (list: string, bar: string, title: string, key = derivation.key) => ({
    lists: [list],
    preloads: [listPreload(list)],
    chunks: ['/assets/Viewer.js'],
    // A screen 412 pixels wide at twice the density takes the copy 960 wide.
    picture: drawn(key, 960),
    bar,
    title,
  });
  // An address opens a viewer when it is a known base, then "viewer", a whole number and an
  // opening id; a slash at the end is allowed. Anything else gets the page's own frame. Index 1 in
  // the second list gives "Two B", and so does 9, as the list ends at 1.
  it.each([
    ['/', own],
    ['/one', own],
    ['/unknown/viewer/0/abc', own],
    // Not an opening's address: no opening id, or a letter in the index.
    ['/two/viewer/1', own],
    ['/two/viewer/1x/abc', own],
    ['/one/viewer/0/abc', viewer('/lists/one.json', '#111111', 'A </script> & "a"')],
    ['/two/viewer/1/k2/', viewer('/lists/two.json', '#222222', 'Two B', 'fedcba9876543210fedc')],
    // Past the last picture the viewer shows the last one.
    ['/two/viewer/9/abc', viewer('/lists/two.json', '#222222', 'Two B', 'fedcba9876543210fedc')],
    ['/two/viewer/0/abc', viewer('/lists/two.json', '#222222', 'Two A')],
  ])('at %s fetches and draws the frame of that address', async (path, expected) => {
    const page = await loadedAt(path);
    expect(page).toMatchObject(expected);
    // Once a frame has been chosen it is the single one in the document, and the templates are
    // gone.
    expect(page.frames).toBe(1);
    expect(page.templates).toBe(0);
  });

  // The copy is the narrowest that covers width times density: 412 x 2.625 is 1081.5 and takes
  // 1200, 1024 x 2 is 2048 and takes 2560, and 320 x 3 is exactly 960 and takes 960. In the first
  // case 824 are needed, but the picture has only 700.
  it.each([
    // Where the screen needs more than a picture has, its own width; past the widest copy, that one.
    [{ width: 412, ratio: 2 }, 700, 700],
    [{ width: 412, ratio: 2.625 }, 4000, 1200],
    [{ width: 1024, ratio: 2 }, 4000, 2560],
    [{ width: 320, ratio: 3 }, 960, 960],
    [{ width: 100, ratio: 1 }, 4000, 400],
  ])(
    'on a screen %o draws a picture %i wide from its copy %i wide, one the build makes',
    async (screen, width, copy) => {
      const derived = { ...derivation, width };
      const page = openPage(html, {
        path: '/one/viewer/0/abc',
        screen,
        fetch: () => Promise.resolve(new Response(JSON.stringify([picture('A', derived)]))),
      });
      await vi.advanceTimersByTimeAsync(0);
      const shown = [...(page.shown()?.querySelectorAll('source, img') ?? [])].map(
        (element) => element.getAttribute('srcset') ?? element.getAttribute('src'),
      );
      // The expected address is capped per format, so the JPEG may be narrower than the copy named
      // in the table.
      expect(shown).toEqual(drawn(derivation.key, copy));
      // Among the copies the live viewer offers, in each format: the build derives every one of them.
      const { sources, srcSet } = pictureSources('a.jpg', derived);
      // Each candidate reads "address width", so splitting at the commas and then at the space
      // leaves the addresses. The page's script works out its addresses by itself, and this ties
      // them to the ones the live viewer would use.
      const offered = [...sources.map((source) => source.srcSet), srcSet ?? ''].map((set) =>
        set.split(', ').map((candidate) => candidate.split(' ')[0]),
      );
      shown.forEach((address, index) => expect(offered[index]).toContain(address));
    },
  );

  const answer = (text: string, type = 'application/json') =>
    Promise.resolve(new Response(text, { headers: { 'Content-Type': type } }));
  // The last column tells whether the answer could be read as a list. An empty list, a picture
  // without copies and an ill-formed key all count as read, though none gives a picture to draw.
  it.each([
    ['is not found', () => served('/missing.json'), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['is a page instead', () => answer('<!doctype html>', 'text/html'), false],
    ['is empty', () => served('/lists/three.json'), true],
    ['has a picture without copies', () => answer(JSON.stringify([picture('A')])), true],
    [
      'has a picture whose key is no key',
      () => answer(JSON.stringify([picture('A', { ...derivation, key: 'x" 1x, /y' })])),
      true,
    ],
  ])(
    'draws the viewer frame without a picture when the list %s, and starts the app at once',
    async (_name, fetch, read) => {
      // Paints can be observed but none is reported, and no time passes, so the start can come
      // only from the page noticing that there is no picture to wait for.
      const page = openPage(html, { path: '/one/viewer/0/abc', observes: true, fetch });
      await vi.advanceTimersByTimeAsync(0);
      const shown = page.shown();
      expect(shown?.getAttribute('style')).toContain('--sf-bar-background:#111111');
      // The title stays empty even where the list was read and its picture has one: title and
      // picture are filled in together or not at all.
      expect(shown?.querySelector('.sf-title')?.getAttribute('data-text')).toBe('');
      expect(shown?.querySelectorAll('[src], [srcset]')).toHaveLength(0);
      // A list that was read is preloaded again for the app's own read of it.
      expect(headLinks(page.document, 'preload')).toEqual(read ? [listPreload('/lists/one.json')] : []);
      // The viewer's chunk is fetched, not the page's own, so the address still decides which code
      // is needed when the list is of no use.
      expect(page.fetched()).toEqual(['/assets/runtime-a.js', '/assets/Viewer.js', '/assets/index-a.css']);
    },
  );

  it('holds the start no longer than the head start for a list that stalls, and draws its picture when it comes', async () => {
    // A promise the test settles itself, which lets the list arrive at a chosen moment, here after
    // the app's start.
    const list = deferred<Response>();
    const page = openPage(html, {
      path: '/one/viewer/0/abc',
      observes: true,
      screen: { width: 412, ratio: 2 },
      fetch: () => list.promise,
    });
    await vi.advanceTimersByTimeAsync(HEAD_START_MS - 1);
    expect(page.fetched()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.fetched()).toEqual(['/assets/runtime-a.js', '/assets/Viewer.js', '/assets/index-a.css']);
    list.resolve(new Response(JSON.stringify(lists['/lists/one.json'])));
    await vi.advanceTimersByTimeAsync(0);
    // Index 2 is the JPEG, after AVIF and WebP, and that is the copy the img itself takes.
    expect(page.shown()?.querySelector('img')?.getAttribute('src')).toBe(drawn(derivation.key, 960)[2]);
  });

  it('fetches no picture for a frame the app has taken away before the list came', async () => {
    const list = deferred<Response>();
    const page = openPage(html, { path: '/one/viewer/0/abc', fetch: () => list.promise });
    // Kept from before the removal, because the frame can no longer be found through the document
    // afterwards. Setting a src on a detached img would still make a browser fetch it, so the late
    // list must leave the frame untouched.
    const shown = page.shown();
    shown?.remove();
    list.resolve(new Response(JSON.stringify(lists['/lists/one.json'])));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown?.querySelectorAll('[src], [srcset]')).toHaveLength(0);
  });

  it('keeps the frames unfetched until one is chosen, and each theme once', () => {
    const page = parse(html);
    // What is inside a template is not part of the document's tree, so these selectors do not
    // reach it and a browser fetches none of its pictures.
    expect(page.querySelectorAll('body > img, body > div img, body > picture')).toHaveLength(0);
    expect(page.querySelectorAll('template[id^="sf-viewer-"]')).toHaveLength(2);
    // The page was given a picture to preload, yet the head holds no link for it: which picture is
    // needed is known only once the script has read the address.
    expect(page.head.querySelector('link[rel="preload"]')).toBeNull();
    // Each gallery by its template and list, none of its pictures.
    expect(html).not.toContain('Two A');
  });
});
