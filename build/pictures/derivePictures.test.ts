/*
 * Runs the picture derivation on small generated images and decodes the copies it leaves in its
 * cache. The tests cover the widths, formats and shapes made, the crop of square copies, reuse by
 * content, and failure on an unreadable picture. One temporary folder serves the whole run, and
 * its cache is shared except by the failure test, so a picture with the same bytes as an earlier
 * one would find its copies already made.
 */
import { copyFileSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { derivePictures, PictureDerivationError } from './derivePictures.ts';

let dir = '';
let cacheDir = '';

/** A small photo-like JPEG, `width` x `height` as stored, with an EXIF orientation when given. */
async function jpeg(name: string, width: number, height: number, orientation?: number): Promise<string> {
  const file = join(dir, name);
  let image = sharp({ create: { width, height, channels: 3, background: '#3a6ea5' } }).jpeg({ quality: 90 });
  // Writes the orientation tag without turning the pixels, so the file stays stored at the given
  // width and height.
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  await image.toFile(file);
  return file;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'derive-'));
  cacheDir = join(dir, 'cache');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('derivePictures', () => {
  it('makes every width in every format, from the upright picture, none wider than it', async () => {
    const landscape = await jpeg('landscape.jpg', 1000, 750);
    // Stored 600 x 800 and turned a quarter by its EXIF orientation: upright it is 800 x 600.
    const turned = await jpeg('turned.jpg', 600, 800, 6);
    const derived = await derivePictures(
      new Map([
        ['downloaded_assets/g/landscape.jpg', landscape],
        ['downloaded_assets/g/turned.jpg', turned],
      ]),
      { cacheDir },
    );
    const upright = derived.get('downloaded_assets/g/turned.jpg');
    expect(upright?.derivation).toMatchObject({ width: 800, height: 600 });
    const copies = derived.get('downloaded_assets/g/landscape.jpg')?.copies ?? [];
    const key = derived.get('downloaded_assets/g/landscape.jpg')?.derivation.key;
    // Builds the expected names with the format as the outer loop and the width as the inner one,
    // since the comparison below also checks order.
    const named = (prefix: string, widths: number[]) =>
      ['avif', 'webp', 'jpg'].flatMap((extension) =>
        widths.map((width) => `pictures/${key}-${prefix}${width}.${extension}`),
      );
    // Both lists end at the largest size the picture allows: its full width of 1000, and its short
    // side of 750 for squares.
    expect(copies.map((copy) => copy.file)).toEqual([
      ...named('', [400, 480, 600, 768, 960, 1000]),
      ...named('sq', [160, 200, 240, 280, 320, 360, 400, 480, 600, 750]),
    ]);
    for (const copy of [...copies, ...(upright?.copies ?? [])]) {
      const { width, height, format } = await sharp(copy.cached).metadata();
      // Sharp reports an AVIF file as heif and a .jpg as jpeg, so the extension is translated
      // before comparing.
      expect({ width, format }).toEqual({
        width: copy.width,
        format: copy.format.extension === 'jpg' ? 'jpeg' : copy.format.extension === 'avif' ? 'heif' : 'webp',
      });
      // Height divided by width. Both pictures come to 0.75 when upright, so a copy 480 wide
      // should be 360 high; had the turned one been left lying, it would be 640.
      const shape =
        copy.shape === 'square' ? 1 : copy.file.includes(upright?.derivation.key ?? '-') ? 600 / 800 : 750 / 1000;
      // One pixel of slack for rounding the height.
      expect(Math.abs((height ?? 0) - copy.width * shape)).toBeLessThanOrEqual(1);
    }
  });

  it('makes the square copies of the middle of the picture, as a tile covering it shows it', async () => {
    // Red bands at the sides a square tile crops away, blue in the middle square.
    const file = join(dir, 'banded.png');
    // The middle square of a 1000 x 750 picture leaves (1000 - 750) / 2 = 125 pixels on each side,
    // exactly one band. The right band therefore starts at 875.
    const band = { create: { width: 125, height: 750, channels: 3, background: '#ff0000' } } as const;
    await sharp({ create: { width: 1000, height: 750, channels: 3, background: '#0000ff' } })
      .composite([
        { input: await sharp(band).png().toBuffer(), left: 0, top: 0 },
        { input: await sharp(band).png().toBuffer(), left: 875, top: 0 },
      ])
      .png()
      .toFile(file);
    const derived = await derivePictures(new Map([['banded.png', file]]), { cacheDir });
    const square = derived
      .get('banded.png')
      ?.copies.find((copy) => copy.shape === 'square' && copy.format.extension === 'webp');
    const { data, info } = await sharp(square?.cached).raw().toBuffer({ resolveWithObject: true });
    for (const x of [1, info.width - 2]) {
      // Raw pixels lie row by row with their channels side by side, red first. In a 160-pixel
      // square with three channels, x = 1 in the middle row is at (80 * 160 + 1) * 3 = 38403.
      const at = (Math.floor(info.height / 2) * info.width + x) * info.channels;
      // Lossy encoding may leave a little red, but a band would be near 255. An index outside the
      // data counts as 255 and fails too.
      expect(data[at] ?? 255).toBeLessThan(40);
    }
  });

  it('makes nothing again for a picture whose content it has seen, wherever that lies', async () => {
    const first = await jpeg('first.jpg', 400, 300);
    const same = join(dir, 'same-content.jpg');
    copyFileSync(first, same);
    const before = await derivePictures(new Map([['a.jpg', first]]), { cacheDir });
    // Set on the prototype to catch every image, and only after the first run, because both the
    // jpeg helper and that run may write files through it.
    const encoded = vi.spyOn(sharp.prototype, 'toFile');
    const again = await derivePictures(new Map([['b.jpg', same]]), { cacheDir });
    expect(encoded).not.toHaveBeenCalled();
    // The results match in full, so neither the picture's name nor its location may appear in
    // them.
    expect(again.get('b.jpg')).toEqual(before.get('a.jpg'));
  });

  it('names the picture it cannot read, and leaves no half-made copies behind', async () => {
    const good = await jpeg('good.jpg', 300, 200);
    const broken = join(dir, 'broken.jpg');
    // A JPEG's first bytes and then nothing: it passes a look at its head, not a decode.
    writeFileSync(broken, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]));
    // A cache of its own, so whatever is listed below was left by this run.
    const brokenCache = join(dir, 'broken-cache');
    // Kept as a promise, not awaited, so that the error's type and its message can both be checked
    // on a single run.
    const deriving = derivePictures(
      new Map([
        ['downloaded_assets/g/good.jpg', good],
        ['downloaded_assets/g/broken.jpg', broken],
      ]),
      { cacheDir: brokenCache },
    );
    await expect(deriving).rejects.toThrow(PictureDerivationError);
    await expect(deriving).rejects.toThrow(/downloaded_assets\/g\/broken\.jpg cannot be read/);
    // The run may fail before it creates the cache, so a missing folder counts as empty. Finished
    // copies may stay; names holding ".part-" may not.
    const left = existsSync(brokenCache) ? readdirSync(brokenCache, { recursive: true }).map(String) : [];
    expect(left.filter((name) => name.includes('.part-'))).toEqual([]);
  });
});
