import { describe, expect, it } from 'vitest';
import { baseTheme, screenTheme } from './themes';

const night = {
  primary: 0xff1b2a49,
  primaryVariant: 0xff0f1a30,
  secondary: 0xffe0a030,
  secondaryVariant: 0xffb07818,
  surface: 0xff2a3b5c,
  background: 0xff101826,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffeeeeee,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
} as const;

describe('screenTheme', () => {
  it("is the app's theme under the screen's name when the screen brings no colours", () => {
    const theme = screenTheme({ name: 'dashboard' });
    expect(theme.name).toBe('dashboard');
    expect(theme.colorScheme).toEqual(baseTheme().colorScheme);
    expect(theme.typography).toBe(baseTheme().typography);
  });

  it("takes the screen's own colour scheme, with the app's type and card shape", () => {
    const theme = screenTheme({ name: '/photogallery_1700000102_1b2c3d4e5f', colorScheme: night });
    expect(theme.colorScheme).toEqual(night);
    // A dark scheme puts the bar on the surface colour.
    expect([theme.appBarBackground, theme.appBarForeground]).toEqual([night.surface, night.onSurface]);
    expect(theme.cardShape).toBe(baseTheme().cardShape);
  });
});
