/*
 * Checks that the glyphs of the configured activities, the named Material icons and one used in
 * code have an outline, that others give undefined, and that drawingOf squares the view box. The
 * last part feeds small SVG strings to drawingOf directly.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { faSolid, material, materialIconNames, type IconGlyph } from '../config/icons';
import { drawingOf, iconDrawing } from './iconDrawings';

describe('iconDrawing', () => {
  const configured = buildAppConfig().activities.map((entry) => entry.activity.icon);
  // Object keys are strings, so each code point is turned back into a number before it makes a
  // glyph.
  const named = Object.keys(materialIconNames).map((codePoint) => material(Number(codePoint)));
  // The glyphs screens name in code, beside the configured and the named ones.
  const inCode = [faSolid(0xf338)];

  // The map is keyed by font and hexadecimal code point, so a glyph that is both configured and
  // named is tested once; its key becomes the test's title.
  it.each([
    ...new Map(
      [...configured, ...named, ...inCode].map((glyph) => [`${glyph.font}:${glyph.codePoint.toString(16)}`, glyph]),
    ),
  ])('draws %s', (_key, glyph) => {
    const drawing = iconDrawing(glyph);
    expect(drawing?.path).toMatch(/^[Mm][\d.\s,-]/);
  });

  it.each<[string, IconGlyph]>([
    ['a Material code point without a name', material(0xe000)],
    ['a Font Awesome glyph this app does not carry', faSolid(0xf000)],
  ])('has no drawing for %s', (_name, glyph) => {
    expect(iconDrawing(glyph)).toBeUndefined();
  });
});

describe('drawingOf', () => {
  // The box takes the height for both sides and moves x by half of width minus height: (576 - 512)
  // / 2 = 32, (192 - 512) / 2 = -160, and 0 for 24 by 24.
  it.each([
    ['a square glyph keeps its box', '<svg viewBox="0 0 24 24"><path d="M1 1h2"/></svg>', '0 0 24 24'],
    [
      'a wide glyph overflows its square at both sides',
      '<svg viewBox="0 0 576 512"><path d="M1 1h2"/></svg>',
      '32 0 512 512',
    ],
    [
      'a narrow glyph is centred in its square',
      '<svg viewBox="0 0 192 512"><!-- note --><path d="M1 1h2"/></svg>',
      '-160 0 512 512',
    ],
  ])('%s', (_name, svg, viewBox) => {
    expect(drawingOf(svg)).toEqual({ viewBox, path: 'M1 1h2' });
  });

  it('refuses a file without a path', () => {
    // The view box is valid here, so it is the empty list of paths that makes drawingOf throw.
    expect(() => drawingOf('<svg viewBox="0 0 24 24"></svg>')).toThrow(/without a view box or a path/);
  });
});
