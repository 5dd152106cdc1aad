import { describe, expect, it } from 'vitest';
import { baseTheme } from './build/themes';
import { buildAppTheme, deriveTheme, retintTypography } from './buildTheme';
import { textRoles, type ColorScheme } from './theme';

const black = 0xff000000;
const white = 0xffffffff;

describe('base theme of this build', () => {
  const theme = baseTheme();

  it('configures 13 Roboto roles of weight 300 with the sizes in role order', () => {
    expect(textRoles.map((role) => theme.typography[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    for (const role of textRoles)
      expect(theme.typography[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    expect(theme.typography.overline.letterSpacing).toBe(1.5);
  });

  it('colours the 24 role black, the first 16 role cyan and the rest white before re-tinting', () => {
    const colors = textRoles.map((role) => theme.typography[role].color);
    expect(colors).toEqual(
      textRoles.map((role) => (role === 'headline5' ? black : role === 'subtitle1' ? 0xff00ffff : white)),
    );
  });

  it('re-tints the text theme with the "on" colours and the primary text theme with on-primary', () => {
    for (const role of textRoles) {
      expect(theme.textTheme[role].color).toBe(black);
      expect(theme.primaryTextTheme[role].color).toBe(white);
      expect(theme.textTheme[role].fontSize).toBe(theme.typography[role].fontSize);
    }
  });

  it('shapes cards like the dashboard tiles', () => {
    expect(theme.cardShape).toEqual({ cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
  });
});

describe('retintTypography', () => {
  it('paints display roles and body roles with their own colours, leaving the source alone', () => {
    const source = baseTheme().typography;
    const tinted = retintTypography(source, 0xff111111, 0xff222222);
    expect(textRoles.filter((role) => tinted[role].color === 0xff222222)).toEqual([
      'headline1',
      'headline2',
      'headline3',
      'headline4',
      'caption',
    ]);
    expect(textRoles.filter((role) => tinted[role].color === 0xff111111)).toHaveLength(8);
    expect(source.subtitle1.color).toBe(0xff00ffff);
  });
});

describe('app bar colours', () => {
  const scheme = baseTheme().colorScheme;
  it.each<[ColorScheme['brightness'], keyof ColorScheme, keyof ColorScheme]>([
    ['light', 'primary', 'onPrimary'],
    ['dark', 'surface', 'onSurface'],
  ])('a %s scheme takes %s / %s', (brightness, background, foreground) => {
    const darkOrLight: ColorScheme = { ...scheme, onSurface: 0xff123456, brightness };
    const base = buildAppTheme('base', darkOrLight, baseTheme().typography, baseTheme().cardShape);
    for (const theme of [base, deriveTheme(base, 'screen')]) {
      expect(theme.appBarBackground).toBe(darkOrLight[background]);
      expect(theme.appBarForeground).toBe(darkOrLight[foreground]);
    }
  });

  it('derives a new, renamed theme with the same scheme', () => {
    const derived = deriveTheme(baseTheme(), 'dashboard');
    expect(derived).not.toBe(baseTheme());
    expect(derived.name).toBe('dashboard');
    expect(derived.colorScheme).toBe(baseTheme().colorScheme);
  });
});
