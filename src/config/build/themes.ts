import { buildAppTheme, deriveTheme } from '../buildTheme';
import { lazy } from '../lazy';
import type { AppTheme } from '../theme';
import { colorScheme } from './colorScheme';
import { tileShape } from './tileLook';
import { buildTypography } from './typography';

/** The app's theme; screens without a theme of their own use it. */
export const baseTheme = lazy((): AppTheme => buildAppTheme('base', colorScheme(), buildTypography(), tileShape));

/** A new theme of one screen, made from the base theme. */
export function screenTheme(name: string): AppTheme {
  return deriveTheme(baseTheme(), name);
}
