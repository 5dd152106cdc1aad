import { readableAccent, readableOnColour } from './contrast';
import { textRoles, type Argb, type AppTheme } from './theme';

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function channels(argb: Argb): Rgba {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  return { a: Math.floor(argb / 0x1000000) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** A font family name as the record may give it: letters, digits, spaces and hyphens. */
const FAMILY_NAME = /^[A-Za-z][A-Za-z0-9 -]*$/;

/**
 * The CSS value of a record's font family, with the generic family behind it. The name
 * is written as a quoted CSS string, so no text of it can end the declaration; a name
 * outside the record's grammar is left out for the generic family alone.
 */
export function fontFamilyCss(family: string): string {
  return FAMILY_NAME.test(family) ? `'${family}', sans-serif` : 'sans-serif';
}

/** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)" with the alpha to 3 decimals. */
export function argbToCss(argb: Argb): string {
  const { r, g, b, a } = channels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour lets nothing through: only then does a bar over content cast a shadow. */
export function isOpaque(argb: Argb): boolean {
  return (Math.floor(argb / 0x1000000) & 0xff) === 0xff;
}

/** "r, g, b" as Ionic's -rgb variables want it (alpha dropped). */
function rgbTriplet(argb: Argb): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** Ionic's colour steps: shade mixes 12 % black in, tint 10 % white. */
function mix(argb: Argb, toward: number, weight: number): string {
  const { r, g, b } = channels(argb);
  const step = (c: number): string => hex2(Math.round(c + (toward - c) * weight));
  return `#${step(r)}${step(g)}${step(b)}`;
}

/**
 * Ionic's variables of one colour. Its contrast colour is what Ionic draws text and icons
 * in on it, so a theme pair that does not read is replaced by one that does.
 */
function ionicColor(name: string, color: Argb, onColour: Argb): Record<string, string> {
  const prefix = `--ion-color-${name}`;
  const contrast = readableOnColour(onColour, color);
  return {
    [prefix]: argbToCss(color),
    [`${prefix}-rgb`]: rgbTriplet(color),
    [`${prefix}-contrast`]: argbToCss(contrast),
    [`${prefix}-contrast-rgb`]: rgbTriplet(contrast),
    [`${prefix}-shade`]: mix(color, 0, 0.12),
    [`${prefix}-tint`]: mix(color, 255, 0.1),
  };
}

/** The neutral message bar's surface: Material's dark snackbar grey, whatever the theme. */
const MESSAGE_BAR_BACKGROUND: Argb = 0xff333333;

/** The CSS custom properties that draw a screen in `theme`: Ionic's own and the app's `--app-*`. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    ...ionicColor('primary', s.primary, s.onPrimary),
    ...ionicColor('secondary', s.secondary, s.onSecondary),
    ...ionicColor('danger', s.error, s.onError),
    '--ion-background-color': argbToCss(s.background),
    '--ion-background-color-rgb': rgbTriplet(s.background),
    '--ion-text-color': argbToCss(s.onBackground),
    '--ion-text-color-rgb': rgbTriplet(s.onBackground),
    '--ion-toolbar-background': argbToCss(theme.appBarBackground),
    '--ion-toolbar-color': argbToCss(readableOnColour(theme.appBarForeground, theme.appBarBackground)),
    '--ion-card-background': argbToCss(s.surface),
    '--ion-font-family': fontFamilyCss(theme.typography.bodyText2.fontFamily),
    '--app-primary': argbToCss(s.primary),
    '--app-on-primary': argbToCss(s.onPrimary),
    '--app-primary-variant': argbToCss(s.primaryVariant),
    '--app-secondary-variant': argbToCss(s.secondaryVariant),
    '--app-surface': argbToCss(s.surface),
    '--app-on-surface': argbToCss(s.onSurface),
    '--app-background': argbToCss(s.background),
    '--app-on-background': argbToCss(s.onBackground),
    '--app-error': argbToCss(s.error),
    // The dark message bar's action is drawn in the primary colour, toned until it reads there.
    '--app-message-bar-background': argbToCss(MESSAGE_BAR_BACKGROUND),
    '--app-message-bar-action': argbToCss(readableAccent(s.primary, MESSAGE_BAR_BACKGROUND)),
    '--app-on-error': argbToCss(s.onError),
    '--app-card-radius': `${theme.cardShape.cornerRadius}px`,
    '--app-card-border-color': argbToCss(theme.cardShape.borderColor),
    '--app-card-border-width': `${theme.cardShape.borderWidth}px`,
  };
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    vars[`--app-text-${role}-size`] = `${style.fontSize}px`;
    vars[`--app-text-${role}-weight`] = String(style.fontWeight);
    vars[`--app-text-${role}-color`] = argbToCss(style.color);
    vars[`--app-primary-text-${role}-color`] = argbToCss(theme.primaryTextTheme[role].color);
    if (style.letterSpacing !== undefined) vars[`--app-text-${role}-letter-spacing`] = `${style.letterSpacing}px`;
  }
  return vars;
}
