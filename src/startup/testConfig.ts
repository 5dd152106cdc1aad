/*
 * Assembles one constant AppConfig from the inside out: a single text style fills the typography,
 * the typography fills the theme, and the theme goes into the exported object. Nothing is built
 * per call, so importers of the same module instance share one object with its nested arrays, and
 * a change made through one is seen by the others.
 */
import type { AppTheme, TextStyleSpec, Typography } from '../config/theme';
import { textRoles } from '../config/theme';
import type { AppConfig } from '../config/types';

const text: TextStyleSpec = { fontFamily: 'Roboto', fontWeight: 400, fontSize: 14, color: 0xff000000 };
/**
 * The roles come from `textRoles`, so a role added there gets a style here too. The cast is needed
 * because `Object.fromEntries` knows only string keys; it also means the compiler would not notice
 * a role absent from that list.
 */
const typography = Object.fromEntries(textRoles.map((role) => [role, text])) as Typography;

/**
 * All three text themes are the same object, so a test cannot tell by value which one was read.
 */
const theme: AppTheme = {
  name: 'base',
  colorScheme: {
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff206150,
    secondaryVariant: 0xff15473a,
    surface: 0xffffffff,
    background: 0xffffffff,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xffffffff,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  },
  typography,
  textTheme: typography,
  primaryTextTheme: typography,
  appBarBackground: 0xff206150,
  appBarForeground: 0xffffffff,
  cardShape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};

/** A small configuration with this build's identity and no screens or ad units. */
export const testConfig: AppConfig = {
  appTitle: 'Test Gallery',
  versionName: '1.0.0',
  versionCode: 1002,
  packageName: 'com.test.morvik52',
  builderVersion: '2.4.1',
  activities: [],
  theme,
  drawer: { items: [], headerTitle: 'Header Title', headerSubtitle: '' },
  interstitialAdUnits: [],
  bannerAdUnits: [],
  otherAdUnits: [],
  interstitialMinIntervalMs: 120000,
  initialRoute: '/dashboard',
  builderService: {
    baseUrl: 'https://builder.test.example',
    appKey: '00000000-0000-4000-8000-000000000000',
    signingKey: '0123abcd',
    unusedFlag: false,
  },
  flurryAndroidApiKey: '',
  flurryIosApiKey: '',
  screenHookSettings: { enabled: false, first: 0, second: 0, packageName: 'com.test.morvik52', extra: '' },
  oneSignalAppId: '',
  crashReport: { userId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2' },
  projectId: '7654321',
  unusedFlags: [false, false],
  unusedRecord: { first: 0, second: 0, flag: false },
};
