import {
  textRoles,
  type Argb,
  type AppTheme,
  type ColorScheme,
  type ShapeSpec,
  type TextRole,
  type Typography,
} from './theme';

/** Roles drawn in the display colour when a text theme is re-tinted; the rest take the body colour. */
const displayRoles: ReadonlySet<TextRole> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

/** The same styles with every colour replaced: display roles by `displayColor`, the others by `bodyColor`. */
export function retintTypography(typography: Typography, bodyColor: Argb, displayColor: Argb): Typography {
  const entries = textRoles.map((role) => [
    role,
    { ...typography[role], color: displayRoles.has(role) ? displayColor : bodyColor },
  ]);
  return Object.freeze(Object.fromEntries(entries)) as Typography;
}

/** A theme made from a colour scheme; the app bar takes surface colours when the scheme is dark. */
export function buildAppTheme(
  name: string,
  scheme: ColorScheme,
  typography: Typography,
  cardShape: ShapeSpec,
): AppTheme {
  const dark = scheme.brightness === 'dark';
  return Object.freeze({
    name,
    colorScheme: scheme,
    typography,
    textTheme: retintTypography(typography, scheme.onSurface, scheme.onBackground),
    primaryTextTheme: retintTypography(typography, scheme.onPrimary, scheme.onPrimary),
    appBarBackground: dark ? scheme.surface : scheme.primary,
    appBarForeground: dark ? scheme.onSurface : scheme.onPrimary,
    cardShape,
  });
}

/** A screen's own theme: the base theme's scheme, styles and shape under another name. */
export function deriveTheme(base: AppTheme, name: string): AppTheme {
  return buildAppTheme(name, base.colorScheme, base.typography, base.cardShape);
}
