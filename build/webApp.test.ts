/*
 * Checks the pieces of the web app's build one by one, without running a build. Icons are rendered
 * and decoded back to pixels, the viewport hook is called by hand, and the font list is held
 * against the font package's own CSS and the texts of the app's config. The choice of pictures and
 * lists runs on the sample record or on small made-up data. Paths are relative, so the tests need
 * the project root as working directory. The sample record is loaded while tests are collected:
 * one without a dashboard or gallery stops the file before a test runs.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { manifestIcons, renderIcon } from './appIcons';
import { readFileSync } from 'node:fs';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { loadAppRecord } from './appRecord/loadAppRecord';
import { firstScreenFiles, firstScreenPictures, nativeViewport, readAheadLists, UNUSED_FONT_SUBSETS } from './webApp';
import { copiesOfPicture, derivedFile } from '../src/config/pictureDerivation';
import { nth } from '../src/test/helpers';

/**
 * Its rounded corners leave the corner pixels unpainted, and its green differs from the #123456
 * passed as background below, so a pixel's colour tells which of the two painted it.
 */
const appIcon = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#206150"/></svg>',
);

describe('the manifest icons', () => {
  it.each(manifestIcons.map((icon) => [icon.src, icon] as const))(
    '%s is a PNG of its stated size',
    async (_name, icon) => {
      const png = await renderIcon(appIcon, icon, '#206150');
      const { width, height, format } = await sharp(png).metadata();
      expect(format).toBe('png');
      // `sizes` is text, so the decoded width and height are joined the same way; an icon that
      // states several sizes at once would fail here.
      expect(`${width}x${height}`).toBe(icon.sizes);
    },
  );

  it('the maskable icon fills its corners (a mask must never cut into the picture or show through)', async () => {
    const maskable = manifestIcons.find((icon) => icon.purpose === 'maskable');
    if (!maskable) throw new Error('no maskable icon');
    const { data, info } = await sharp(await renderIcon(appIcon, maskable, '#123456'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw data runs row by row without padding, so a pixel starts at (y * width + x) * channels.
    // With 4 channels and a width of 100, pixel (2, 1) takes bytes 408 to 411.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x + 1) * info.channels),
    ];
    // Four values are expected, so the decoded icon must have an alpha channel; 255 means the
    // corner is fully opaque.
    expect(pixel(0, 0)).toEqual([0x12, 0x34, 0x56, 255]);
    // The picture sits in the middle.
    expect(pixel(info.width / 2, info.height / 2)).toEqual([0x20, 0x61, 0x50, 255]);
  });

  it('an icon for any purpose keeps the app icon’s own rounded corners', async () => {
    // Taken by position: the first entry of `manifestIcons` must stay one that is not maskable.
    const any = nth(manifestIcons, 0);
    const { data } = await sharp(await renderIcon(appIcon, any, '#123456'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Byte 3 is the alpha of the top left pixel. At 0 the corner is fully transparent, so the
    // background colour was not painted behind the icon.
    expect(data[3]).toBe(0);
  });
});

describe('the viewport', () => {
  const page = '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />';
  // Vite also accepts a hook as an object with a handler; only the plain function form is called
  // here. The empty `this` and context are enough because the hook reads nothing but the html.
  const transform = (mode: string) => {
    const hook = nativeViewport(mode).transformIndexHtml;
    if (typeof hook !== 'function') throw new Error('no html transform');
    return hook.call({} as never, page, {} as never);
  };

  it.each([
    ['production', false],
    ['harness', false],
    ['native', true],
  ])('in the %s build forbids zoom: %s', (mode, fixed) => {
    const html = transform(mode);
    if (typeof html !== 'string') throw new Error('the transform gives no page');
    // Checked both ways: the native page's content must end in `viewport-fit=cover,
    // user-scalable=no`, and the other builds must not gain the setting.
    expect(html.includes('user-scalable=no')).toBe(fixed);
  });
});

describe('the fonts kept for offline use', () => {
  /** The code points a font subset covers, from its `unicode-range`. */
  function subsetRange(css: string, subset: string): (codePoint: number) => boolean {
    // The subset name must be followed directly by `-400-normal`, so `latin` does not match the
    // `latin-ext` block, and `[^}]*` keeps the search inside that one rule.
    const block = new RegExp(`/\\* [a-z]+-${subset}-400-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(css);
    if (!block?.[1]) throw new Error(`no ${subset} subset`);
    // `U+0000-00FF` becomes 0 to 255. A single code point such as `U+0131` has no second part and
    // becomes a range from itself to itself.
    const ranges = block[1].split(',').map((range) => {
      const [from = '', to] = range.trim().replace('U+', '').split('-');
      return [parseInt(from, 16), parseInt(to ?? from, 16)] as const;
    });
    return (codePoint) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
  }

  it('are the Latin subsets, which hold every character of the texts this build shows', () => {
    const css = readFileSync('node_modules/@fontsource/roboto/400.css', 'utf8');
    const latin = subsetRange(css, 'latin');
    // The whole config is searched, keys and punctuation too, so no list of shown texts has to be
    // kept. JSON writes a line break as a backslash and an n, which are Latin characters
    // themselves.
    const texts = JSON.stringify(buildAppConfig());
    // Spreading splits the text by code point, so a character beyond U+FFFF is looked up once and
    // not as two surrogates. A failure lists the characters themselves.
    const outside = [...texts].filter((character) => !latin(character.codePointAt(0) ?? 0));
    expect(outside).toEqual([]);
    // Every other subset the font packages bring is left out.
    const subsets = new Set([...css.matchAll(/\/\* roboto-([a-z-]+)-400-normal \*\//g)].map((match) => match[1]));
    // Equal in both directions: a subset the package adds or drops fails here until
    // `UNUSED_FONT_SUBSETS` follows.
    expect([...subsets].sort()).toEqual(['latin', ...UNUSED_FONT_SUBSETS].sort());
  });
});

describe("the first screen's pictures, which come with the app for offline use", () => {
  const { record } = loadAppRecord('records/harbour-lights.json');
  const dashboard = record.activities.find((activity) => activity.kind === 'DashboardActivityConfig');
  const gallery = record.activities.find((activity) => activity.kind === 'PhotoGalleryActivityConfig');
  if (!dashboard || !gallery) throw new Error('the sample record has no dashboard or gallery');
  // `firstScreenPictures` drops missing tiles and repeated images, this list does not; the two
  // agree only while every dashboard item of the sample has a tile with a picture of its own.
  const tiles = dashboard.items.map(
    ({ route }) => record.activities.find((activity) => activity.route === route)?.parentTiles[dashboard.route]?.image,
  );
  // Nine pictures exceed the limit of four, and their numbered names show that the first ones are
  // taken in order.
  const pictures = Array.from({ length: 9 }, (_, i) => ({ ...gallery.content.pictures[0], image: `picture-${i}.jpg` }));
  const manyPictures = { ...gallery, content: { pictures } } as typeof gallery;

  // The gallery case puts its copy at the front: the activity is looked up by route and the first
  // match wins, even if the sample's own gallery stands later in the list.
  it.each([
    ['a dashboard: its tiles, in order', record, tiles],
    [
      'a gallery: its first four pictures',
      { ...record, initialRoute: gallery.route, activities: [manyPictures, ...record.activities.slice(1)] },
      ['picture-0.jpg', 'picture-1.jpg', 'picture-2.jpg', 'picture-3.jpg'],
    ],
    ['About: none', { ...record, initialRoute: '/about' }, []],
  ])('for %s', (_case, opening, expected) => {
    expect(firstScreenPictures(opening)).toEqual(expected);
  });
});

describe("the files of the first screen's pictures", () => {
  const key = '0123456789abcdef0123';
  const copies = copiesOfPicture({ width: 4000, height: 3000 }).map((copy) => ({
    ...copy,
    file: derivedFile(key, copy),
    cached: '',
  }));
  // `plain.jpg` is left out on purpose, to take the path of a picture without copies.
  const derived = new Map([['tile.jpg', { derivation: { key, width: 4000, height: 3000 }, copies }]]);

  it("are the tiles' square copies a phone draws in the formats of browsers with workers, or the picture itself", () => {
    const files = firstScreenFiles(['tile.jpg', 'plain.jpg'], { derived });
    expect(files.at(-1)).toBe('plain.jpg');
    // Files come in the order of the names given, so all but the last belong to `tile.jpg`.
    // `every` also passes on an empty list; the two `toContain` checks rule that out, and the
    // first shows that a width of exactly 1200 is still taken.
    const taken = files.slice(0, -1);
    expect(taken.every((file) => /-sq\d+\.(avif|webp)$/.test(file))).toBe(true);
    expect(taken).toContain(`pictures/${key}-sq1200.avif`);
    expect(taken).toContain(`pictures/${key}-sq160.webp`);
  });
});

describe("the galleries' lists that come with the app", () => {
  const gallery = (count: number, list: string) =>
    ({ kind: 'PhotoGalleryActivityConfig', content: { count, list } }) as const;
  it('are those the dashboard reads ahead: short ones only, however many pictures the long ones hold', () => {
    const record = {
      activities: [
        gallery(1, 'gallery-pictures/0-a.json'),
        gallery(200, 'gallery-pictures/1-b.json'),
        gallery(3000, 'gallery-pictures/2-c.json'),
      ],
    } as unknown as Parameters<typeof readAheadLists>[0]['record'];
    // Holds while the read-ahead limit is at least 200 and below 3000; the lists keep the order of
    // the activities.
    expect(readAheadLists({ record })).toEqual(['gallery-pictures/0-a.json', 'gallery-pictures/1-b.json']);
  });
});
