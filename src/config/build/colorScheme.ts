// With its extension: the build configuration loads this file too.
import { lazy } from '../lazy.ts';
import type { ColorScheme } from '../theme';

const white = 0xffffffff;
const black = 0xff000000;

/** The colour scheme every theme of this build is made from. */
export const colorScheme = lazy(
  (): ColorScheme =>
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
