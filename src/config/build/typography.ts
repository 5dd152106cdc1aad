import { textRoles, type TextRole, type TextStyleSpec, type Typography } from '../theme';

const white = 0xffffffff;
const black = 0xff000000;
const cyan = 0xff00ffff;

/** Sizes in role order, largest display role first. */
const sizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** Configured colours before a theme re-tints them: the 24 role black, the first 16 role cyan. */
const colors: Partial<Readonly<Record<TextRole, number>>> = {
  headline5: black,
  subtitle1: cyan,
};

function style(role: TextRole): TextStyleSpec {
  const base: TextStyleSpec = {
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontSize: sizes[role],
    color: colors[role] ?? white,
  };
  return Object.freeze(role === 'overline' ? { ...base, letterSpacing: 1.5 } : base);
}

/** The configured text styles of this build. */
export function buildTypography(): Typography {
  return Object.freeze(Object.fromEntries(textRoles.map((role) => [role, style(role)]))) as Typography;
}
