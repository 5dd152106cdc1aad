/*
 * Pins the exact CSS text that theme colours and font names become, from single values up to the
 * whole variable map of the base theme. The last group reads the stylesheet from disk and compares
 * its `:root` block with that same map. A change to the base theme or to the set of variables
 * therefore has to be made in `global.css` too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseTheme } from './build/themes';
import { buildAppTheme } from './buildTheme';
import { argbToCss, fontFamilyCss, themeCssVariables } from './themeCss';
import { nth } from '../test/helpers';

describe('fontFamilyCss', () => {
  // A name is kept only if it starts with a letter and holds nothing but letters, digits, spaces
  // and hyphens. One character outside that drops the whole name; nothing is escaped or cut out.
  it.each([
    ['Roboto', "'Roboto', sans-serif"],
    ['Open Sans', "'Open Sans', sans-serif"],
    ['Noto-Sans 2', "'Noto-Sans 2', sans-serif"],
    // Anything that could end the declaration or reach the network is left out.
    ['Roboto;background-image:url(http://x.example/a)', 'sans-serif'],
    ['Roboto", serif; color: red', 'sans-serif'],
    ["Roboto', serif", 'sans-serif'],
    ['Roboto}body{display:none', 'sans-serif'],
    ['a\\22', 'sans-serif'],
    ['', 'sans-serif'],
  ])('writes %j as %s', (family, css) => {
    expect(fontFamilyCss(family)).toBe(css);
  });
});

describe('argbToCss', () => {
  // Alpha 0xff selects the hex form, where each channel is padded to two digits. Otherwise alpha
  // is divided by 255 and rounded: 0x80 is 128 / 255 = 0.50196, written 0.502. A fully transparent
  // colour still keeps its channels.
  it.each([
    [0xff206150, '#206150'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff00ffff, '#00ffff'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x3d000000, 'rgba(0, 0, 0, 0.239)'],
    [0x01020304, 'rgba(2, 3, 4, 0.004)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Without the check in `channels`, the bit operations would quietly accept these: -1 would come
  // out as #ffffff.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('themeCssVariables', () => {
  const vars = themeCssVariables(baseTheme());

  // Shade, worked for the red channel of #206150: 32 - 32 * 0.12 = 28.16, rounded to 28, which is
  // 1c. Tint: 32 + 223 * 0.1 = 54.3, rounded to 54, which is 36.
  it.each([
    ['--ion-color-primary', '#206150'],
    ['--ion-color-primary-rgb', '32, 97, 80'],
    ['--ion-color-primary-contrast', '#ffffff'],
    ['--ion-color-primary-contrast-rgb', '255, 255, 255'],
    // 12 % towards black, 10 % towards white, rounded per channel.
    ['--ion-color-primary-shade', '#1c5546'],
    ['--ion-color-primary-tint', '#367162'],
    ['--ion-color-secondary', '#265795'],
    // The scheme's black reads at 2.9:1 on the secondary blue; white reads at 7.3:1.
    ['--ion-color-secondary-contrast', '#ffffff'],
    ['--ion-color-danger', '#b00020'],
    ['--ion-color-danger-contrast', '#ffffff'],
    ['--ion-background-color', '#f1f7f5'],
    ['--ion-text-color', '#000000'],
    ['--ion-toolbar-background', '#206150'],
    ['--ion-toolbar-color', '#ffffff'],
    ['--ion-card-background', '#b5daea'],
    ['--app-surface', '#b5daea'],
    ['--app-on-surface', '#000000'],
    ['--app-primary-variant', '#15473a'],
    ['--app-error', '#b00020'],
    ['--app-on-error', '#ffffff'],
    // The primary green reads at 1.7:1 on the dark bar; this lighter tone of it at 4.5:1 or more.
    ['--app-message-bar-background', '#333333'],
    ['--app-message-bar-action', '#84a89f'],
    ['--app-text-headline1-size', '96px'],
    ['--app-text-headline5-weight', '300'],
    ['--app-text-subtitle1-color', '#000000'],
    ['--app-primary-text-headline5-color', '#ffffff'],
    ['--app-text-overline-size', '10px'],
    ['--app-text-overline-letter-spacing', '1.5px'],
  ])('%s is %s for the base theme', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  it('names the Roboto family for Ionic', () => {
    expect(vars['--ion-font-family']).toBe("'Roboto', sans-serif");
  });

  // Only the brightness differs from the base scheme, so the bar's change from #206150 to the
  // surface colour comes from that alone.
  it('colours the toolbar with the surface on a dark scheme', () => {
    const base = baseTheme();
    const dark = buildAppTheme('dark', { ...base.colorScheme, brightness: 'dark' }, base.typography, base.cardShape);
    expect(themeCssVariables(dark)).toMatchObject({
      '--ion-toolbar-background': '#b5daea',
      '--ion-toolbar-color': '#000000',
    });
  });
});

describe('global stylesheet', () => {
  // Vitest runs from the repository root.
  const css = readFileSync(join(process.cwd(), 'src/theme/global.css'), 'utf8');

  // Equality works both ways: a variable missing from the stylesheet fails, and so does an extra
  // one. Values are compared as text, so #FFFFFF would not match #ffffff.
  it('sets exactly the base theme variables on :root', () => {
    // Takes the first `:root` block up to its first closing brace; without one, the empty text
    // yields no declarations and the comparison fails.
    const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    // Each declaration needs its closing semicolon to be found, the last one included.
    const declared = Object.fromEntries(
      [...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m): [string, string] => [nth(m, 1), nth(m, 2).trim()]),
    );
    expect(declared).toEqual(themeCssVariables(baseTheme()));
  });

  it.each(['@ionic/react/css/core.css', '@fontsource/roboto/300.css', '@fontsource/lato/700.css'])(
    'imports %s',
    (sheet) => {
      expect(css).toContain(`@import '${sheet}';`);
    },
  );

  it('loads no icon font: the glyphs are drawn as outlines', () => {
    expect(css).not.toMatch(/fontawesome|material-icons/i);
  });
});
