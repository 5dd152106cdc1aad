import { buildAppTheme, deriveTheme } from '../buildTheme';
import { lazy } from '../lazy';
import type { AppTheme, ColorScheme } from '../theme';
import { tileShape } from './tileLook';
import { buildTypography } from './typography';

const white = 0xffffffff;
const black = 0xff000000;

/** The colour scheme every theme of this build is made from. */
export const colorScheme = lazy((): ColorScheme =>
  Object.freeze({
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xfff1f7f5,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: black,
    onSurface: black,
    onBackground: black,
    onError: white,
    brightness: 'light',
  }),
);

/** The app's theme; screens without a theme of their own use it. */
export const baseTheme = lazy((): AppTheme => buildAppTheme('base', colorScheme(), buildTypography(), tileShape));

/** A new theme of one screen, made from the base theme. */
export function screenTheme(name: string): AppTheme {
  return deriveTheme(baseTheme(), name);
}
