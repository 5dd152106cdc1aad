/*
 * Checks that a theme's style is computed from its variables, cached per theme object and frozen.
 */
import { describe, expect, it } from 'vitest';
import { baseTheme } from '../config/build/themes';
import { themeCssVariables } from '../config/themeCss';
import { themeStyle } from './ThemeScope';

describe('themeStyle', () => {
  it("is the theme's CSS variables, worked out once per theme and never changed after", () => {
    const theme = baseTheme();
    const other = { ...theme, appBarBackground: 0xff000000 };

    const style = themeStyle(theme);
    expect(style).toEqual(themeCssVariables(theme));
    // `toBe` compares identity, so an equal but recomputed object would fail here.
    expect(themeStyle(theme)).toBe(style);
    expect(Object.isFrozen(style)).toBe(true);
    expect(themeStyle(other)).toEqual(themeCssVariables(other));
    expect(themeStyle(other)).not.toEqual(style);
  });
});
