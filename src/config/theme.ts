/** Colours are 32-bit ARGB numbers, 0xAARRGGBB. */
export type Argb = number;

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** The 13 text roles, from the largest display role to the smallest. */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: Argb;
  readonly letterSpacing?: number;
  readonly italic?: boolean;
}

export type Typography = Readonly<Record<TextRole, TextStyleSpec>>;

export interface ShapeSpec {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppTheme {
  /** Names the theme in diagnostics and in its CSS class ("base", "dashboard", a gallery route). */
  readonly name: string;
  readonly colorScheme: ColorScheme;
  /** Text styles as configured. */
  readonly typography: Typography;
  /** Text styles re-tinted with the scheme's "on" colours, used on background and surface. */
  readonly textTheme: Typography;
  /** Text styles re-tinted for use on the primary colour (app bar, drawer header). */
  readonly primaryTextTheme: Typography;
  /** App bar colours: primary / on-primary on a light scheme, surface / on-surface on a dark one. */
  readonly appBarBackground: Argb;
  readonly appBarForeground: Argb;
  readonly cardShape: ShapeSpec;
  /** App bar title style when the theme sets one. */
  readonly appBarTitleStyle?: TextStyleSpec;
}
