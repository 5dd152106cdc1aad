import { buildAppTheme } from '../buildTheme';
import { lazy } from '../lazy';
import type { AppRecordScreenTheme } from '../record/appRecordSchema';
import type { AppTheme, ColorScheme, Typography } from '../theme';
import { appRecord } from './record';

/** The colour scheme the app's theme is made from. */
const colorScheme = lazy((): ColorScheme => Object.freeze({ ...appRecord.theme.colorScheme }));

const typography = lazy(
  (): Typography =>
    Object.freeze(
      Object.fromEntries(
        Object.entries(appRecord.theme.typography).map(([role, style]) => [role, Object.freeze(style)]),
      ),
    ) as Typography,
);

/** The app's theme; screens without a theme of their own use it. */
export const baseTheme = lazy((): AppTheme =>
  buildAppTheme('base', colorScheme(), typography(), Object.freeze({ ...appRecord.theme.cardShape })),
);

/** A new theme of one screen, made from the base theme, with the screen's own colour scheme when it has one. */
export function screenTheme(own: AppRecordScreenTheme): AppTheme {
  const base = baseTheme();
  const scheme = own.colorScheme === undefined ? base.colorScheme : Object.freeze({ ...own.colorScheme });
  return buildAppTheme(own.name, scheme, base.typography, base.cardShape);
}
