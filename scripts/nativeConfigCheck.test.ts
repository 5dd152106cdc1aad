/*
 * Exercises checkNativeConfig, first as a function and then through its command line script. The
 * committed sources are read once into `real`, and a case hands the check a copy in which one text
 * differs, so nothing in the project is written. Because the untouched sources give an empty list,
 * a problem that shows up in a case comes from that case's edit. The command line tests compare
 * exit codes and stderr, and the broken project they need is written into a temporary folder that
 * is removed after the test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NATIVE_CONFIG_FILES,
  checkNativeConfig,
  readNativeSources,
  type NativeSources,
} from './check-native-config.mjs';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/check-native-config.mjs');
/**
 * Read once while the module loads and shared by the cases below, so it must not be mutated;
 * edited() and the hand-made cases spread it into a new object instead.
 */
const real = readNativeSources(root);

type SourceKey = keyof NativeSources;

/** The real file with one edit; fails when the text to edit is gone, so no case silently stops applying. */
function edited(key: SourceKey, from: string, to: string): NativeSources {
  const text = real[key];
  if (text === undefined || !text.includes(from))
    throw new Error(`${NATIVE_CONFIG_FILES[key]} no longer contains ${JSON.stringify(from)}`);
  // A string pattern replaces the first occurrence only, so the bundle id case changes a single
  // build configuration and any later `PRODUCT_BUNDLE_IDENTIFIER` line keeps its value. A `$` in
  // `to` can be read as a replacement pattern such as `$&`; a literal one is written `$$`.
  return { ...real, [key]: text.replace(from, to) };
}

describe('native config check', () => {
  it('passes the committed configuration', () => {
    // The baseline of the tables: if the committed files already had a problem, the cases that
    // expect exactly one would count it too.
    expect(checkNativeConfig(real, root)).toEqual([]);
  });

  // Rows hold a name, the source to edit, the text to find, its replacement and the problem
  // expected. A row that adds a setting uses a nearby text as its anchor and repeats it in the
  // replacement: `cleartext: false,` becomes `cleartext: false, url: ...`, so the original setting
  // still holds and only the new one is reported. Some texts span lines with their exact
  // indentation, so reindenting a shell file makes edited() throw until the row follows.
  it.each<[string, SourceKey, string, string, RegExp]>([
    [
      'clear text in the WebView',
      'capacitorConfig',
      'cleartext: false',
      'cleartext: true',
      /server\.cleartext is true/,
    ],
    [
      'the app served over http',
      'capacitorConfig',
      "androidScheme: 'https'",
      "androidScheme: 'http'",
      /androidScheme is "http"/,
    ],
    [
      'a live-reload server left in',
      'capacitorConfig',
      'cleartext: false,',
      "cleartext: false, url: 'https://192.0.2.1:5173',",
      /server\.url is set/,
    ],
    [
      'outside pages allowed in the WebView',
      'capacitorConfig',
      'cleartext: false,',
      "cleartext: false, allowNavigation: ['*.example.com'],",
      /allowNavigation is not empty/,
    ],
    [
      'mixed content',
      'capacitorConfig',
      'allowMixedContent: false',
      'allowMixedContent: true',
      /android\.allowMixedContent is true/,
    ],
    [
      'a debuggable Android WebView',
      'capacitorConfig',
      'webContentsDebuggingEnabled: false',
      'webContentsDebuggingEnabled: true',
      /android\.webContentsDebuggingEnabled must be false/,
    ],
    [
      'iOS WebView debugging left to the default',
      'capacitorConfig',
      'ios: {\n    webContentsDebuggingEnabled: false,\n  },',
      '',
      /ios\.webContentsDebuggingEnabled must be false/,
    ],
    [
      'release logging',
      'capacitorConfig',
      "webDir: 'dist',",
      "webDir: 'dist', loggingBehavior: 'production',",
      /loggingBehavior is "production"/,
    ],
    [
      'a launch screen that hides itself',
      'capacitorConfig',
      'launchAutoHide: false',
      'launchAutoHide: true',
      /launchAutoHide must be false/,
    ],
    [
      'clear text allowed by the manifest',
      'androidManifest',
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
      /usesCleartextTraffic="false"/,
    ],
    [
      'no network security config',
      'androidManifest',
      'android:networkSecurityConfig="@xml/network_security_config"',
      '',
      /networkSecurityConfig/,
    ],
    [
      'a debuggable build',
      'androidManifest',
      'android:supportsRtl="true"',
      'android:supportsRtl="true" android:debuggable="true"',
      /debuggable="true"/,
    ],
    [
      'no wallpaper permission',
      'androidManifest',
      '<uses-permission android:name="android.permission.SET_WALLPAPER" />',
      '',
      /SET_WALLPAPER is missing/,
    ],
    [
      'the link scheme in upper case, which Android never matches',
      'androidManifest',
      'android:scheme="brevantv3"',
      'android:scheme="brevantV3"',
      /no activity opens "brevantv3:\/\/" links/,
    ],
    [
      'a link filter that browsers may not use',
      'androidManifest',
      '<category android:name="android.intent.category.BROWSABLE" />',
      '',
      /no activity opens/,
    ],
    [
      'the push SDK opening launch URLs itself',
      'androidManifest',
      'android:name="com.onesignal.suppressLaunchURLs"',
      'android:name="other"',
      /com\.onesignal\.suppressLaunchURLs must be "true"/,
    ],
    [
      'launch URLs suppressed only in name',
      'androidManifest',
      'android:name="com.onesignal.suppressLaunchURLs"\n            android:value="true"',
      'android:name="com.onesignal.suppressLaunchURLs"\n            android:value="false"',
      /suppressLaunchURLs must be "true"/,
    ],
    [
      'no query for browsers',
      'androidManifest',
      '<data android:scheme="https" />',
      '',
      /<queries> has no VIEW intent for "https"/,
    ],
    [
      'a scheme queried with another action',
      'androidManifest',
      '<action android:name="android.intent.action.VIEW" />\n            <data android:scheme="tel" />',
      '<action android:name="android.intent.action.DIAL" />\n            <data android:scheme="tel" />',
      /no VIEW intent for "tel"/,
    ],
    [
      'no AdMob application id',
      'androidManifest',
      'android:name="com.google.android.gms.ads.APPLICATION_ID"',
      'android:name="other"',
      /AdMob application id/,
    ],
    [
      'clear text for every domain',
      'networkSecurityConfig',
      'cleartextTrafficPermitted="false"',
      'cleartextTrafficPermitted="true"',
      /<base-config> must say/,
    ],
    [
      'clear text for one domain',
      'networkSecurityConfig',
      '</base-config>',
      '</base-config><domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config>',
      /a <domain-config> permits clear-text/,
    ],
    [
      'user certificates trusted',
      'networkSecurityConfig',
      '<certificates src="system" />',
      '<certificates src="system" /><certificates src="user" />',
      /user-installed certificates/,
    ],
    [
      'the upper-case scheme missing on iOS',
      'iosInfoPlist',
      '<string>brevantV3</string>',
      '',
      /does not list the scheme "brevantV3"/,
    ],
    [
      'arbitrary loads',
      'iosInfoPlist',
      '<key>LSRequiresIPhoneOS</key>',
      '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
      /NSAllowsArbitraryLoads is true/,
    ],
    [
      'an insecure exception domain',
      'iosInfoPlist',
      '<key>LSRequiresIPhoneOS</key>',
      '<key>NSAppTransportSecurity</key><dict><key>NSExceptionDomains</key><dict><key>example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict></dict><key>LSRequiresIPhoneOS</key>',
      /clear-text loads from example\.com/,
    ],
    [
      'no AdMob app id on iOS',
      'iosInfoPlist',
      '<key>GADApplicationIdentifier</key>',
      '<key>SomethingElse</key>',
      /GADApplicationIdentifier is missing/,
    ],
    [
      'no tracking prompt text',
      'iosInfoPlist',
      '<key>NSUserTrackingUsageDescription</key>',
      '<key>SomethingElse</key>',
      /NSUserTrackingUsageDescription is missing/,
    ],
    [
      "no Google's SKAdNetwork id",
      'iosInfoPlist',
      'cstr6suwn9.skadnetwork',
      'other.skadnetwork',
      /SKAdNetworkItems does not list/,
    ],
    [
      'the push SDK opening launch URLs itself on iOS',
      'iosInfoPlist',
      '<key>OneSignal_suppress_launch_urls</key>\n\t<true/>',
      '<key>OneSignal_suppress_launch_urls</key>\n\t<false/>',
      /OneSignal_suppress_launch_urls must be true/,
    ],
    ['no background push', 'iosInfoPlist', '<string>remote-notification</string>', '', /remote-notification/],
    [
      "an Android version code other than the record's",
      'androidAppGradle',
      'versionCode 1002',
      'versionCode 1003',
      /versionCode is 1003, the record's versionCode is 1002/,
    ],
    [
      "an iOS bundle id other than the record's, in one build configuration",
      'iosProject',
      'PRODUCT_BUNDLE_IDENTIFIER = com.test.morvik52;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.test.other;',
      /PRODUCT_BUNDLE_IDENTIFIER is com.test.other, the record's packageName is com.test.morvik52/,
    ],
    [
      "a launcher name other than the record's title",
      'androidStrings',
      '<string name="app_name">Morvik Gallery<',
      '<string name="app_name">Morvik<',
      /app_name is Morvik, the record's appTitle is Morvik Gallery/,
    ],
    [
      "an iOS display name other than the record's title",
      'iosInfoPlist',
      '<string>Morvik Gallery</string>',
      '<string>Gallery</string>',
      /CFBundleDisplayName is Gallery, the record's appTitle is Morvik Gallery/,
    ],
    [
      "a launcher activity label other than the record's title",
      'androidStrings',
      '<string name="title_activity_main">Morvik Gallery<',
      '<string name="title_activity_main">Capacitor App<',
      /title_activity_main is Capacitor App, the record's appTitle is Morvik Gallery/,
    ],
    [
      'a launcher name aapt refuses',
      'androidStrings',
      '<string name="app_name">Morvik Gallery<',
      '<string name="app_name">Morvik\'s Gallery<',
      /app_name is unreadable to Android \(has an apostrophe without a backslash/,
    ],
    [
      "a link URL type named after another app's id",
      'iosInfoPlist',
      '<string>com.test.morvik52.links</string>',
      '<string>com.test.other.links</string>',
      /CFBundleURLName of the "brevantv3" links is com\.test\.other\.links, the record's packageName with "\.links" is com\.test\.morvik52\.links/,
    ],
  ])('fails on %s, naming the file', (_case, key, from, to, problem) => {
    // With the version code row, `versionCode 1002` becomes `versionCode 1003` in the Gradle text
    // while the record keeps 1002, and the one problem returned says that versionCode is 1003 and
    // the record's is 1002, after the file's path.
    const problems = checkNativeConfig(edited(key, from, to), root);
    // Exactly one, so an edit that also trips an unrelated rule fails the case, as does one that
    // goes unnoticed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
    // The prefix is the path of the edited source, so a problem blamed on another file fails even
    // when its wording fits.
    expect(problems[0]?.startsWith(`${NATIVE_CONFIG_FILES[key]}: `)).toBe(true);
  });

  // Android drops enclosing double quotes and collapses a run of unquoted whitespace to one space,
  // so both spellings read as the record's title.
  it.each([
    ['in double quotes', '"Morvik Gallery"'],
    ['with its spaces collapsed', 'Morvik \n    Gallery'],
  ])('reads the launcher name %s as Android shows it', (_case, written) => {
    const sources = edited(
      'androidStrings',
      '<string name="app_name">Morvik Gallery<',
      `<string name="app_name">${written}<`,
    );
    // The second spelling has a space, a line break and four more spaces between the words.
    // Comparing the raw text with `Morvik Gallery` would report a mismatch; an empty list shows
    // that the decoded name is what counts.
    expect(checkNativeConfig(sources, root)).toEqual([]);
  });

  it('names every shell file that another record does not match', () => {
    // Here the record moves and the shells stay, so the problems appear under the shell files, not
    // under the record. Only versionName changes, so the version code must not turn up in the
    // list.
    const other = edited('appRecord', '"versionName": "1.0.0"', '"versionName": "1.1.0"');
    expect(checkNativeConfig(other, root)).toEqual([
      `${NATIVE_CONFIG_FILES.androidAppGradle}: versionName is 1.0.0, the record's versionName is 1.1.0`,
      `${NATIVE_CONFIG_FILES.iosProject}: MARKETING_VERSION is 1.0.0, the record's versionName is 1.1.0`,
    ]);
  });

  it('asks the manifest for a query of each scheme the URL launcher opens', () => {
    // The scheme list is edited in the launcher's source, and the check reads it from there:
    // adding `'sms:'` makes the manifest incomplete although its text is unchanged. The list
    // writes a scheme with its colon, the manifest and the message without it.
    expect(checkNativeConfig(edited('openableSchemes', "'tel:'", "'tel:', 'sms:'"), root)).toEqual([
      `${NATIVE_CONFIG_FILES.androidManifest}: <queries> has no VIEW intent for "sms": on Android 11+ the URL launcher cannot see an app that opens it`,
    ]);
  });

  it.each<[string, NativeSources, RegExp]>([
    [
      'a manifest that is not XML',
      { ...real, androidManifest: '<manifest><application>' },
      /AndroidManifest\.xml: cannot be read/,
    ],
    ['a missing Info.plist', { ...real, iosInfoPlist: undefined }, /Info\.plist: missing/],
    [
      'a launcher module without its scheme list',
      { ...real, openableSchemes: 'export const other = 1;' },
      /openableUrl\.ts: cannot be read: OPENABLE_SCHEMES/,
    ],
    [
      'a config that throws',
      { ...real, capacitorConfig: "throw new Error('bad config');" },
      /capacitor\.config\.ts: cannot be read: bad config/,
    ],
  ])('fails on %s instead of passing it', (_case, sources, problem) => {
    // A source that cannot be read yields its one problem and no further ones about the settings
    // in it. A missing Info.plist, for example, gives a single "missing" line and not also one for
    // the absent AdMob id, tracking text or display name.
    expect(checkNativeConfig(sources, root)).toEqual([expect.stringMatching(problem)]);
  });
});

// Each case starts a Node process that loads jsdom and TypeScript: slow on a busy machine.
describe('native config check from the command line', { timeout: 30_000 }, () => {
  // Set by the test that makes a folder, so the cleanup knows whether there is one to delete.
  // Being in afterEach, the cleanup also runs when an assertion fails.
  let fixture: string | undefined;
  afterEach(() => {
    if (fixture) rmSync(fixture, { recursive: true, force: true });
    fixture = undefined;
  });

  // process.execPath starts the same Node binary that runs the tests. spawnSync reports a non-zero
  // exit in `status` instead of throwing, and the encoding makes the output strings rather than
  // buffers. With no arguments the script checks the project itself.
  function run(...args: string[]) {
    return spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  }

  it('exits 0 on the committed configuration', () => {
    const result = run();
    // Compared before the status so that a failure prints the script's own messages, not merely a
    // wrong number.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('exits 1 and lists each problem of a broken project', () => {
    fixture = mkdtempSync(path.join(tmpdir(), 'native-config-'));
    const broken = edited('androidManifest', '<uses-permission android:name="android.permission.SET_WALLPAPER" />', '');
    // Lays the sources out at the paths the check expects, so the script finds a small project
    // with nothing but them. Object.entries types its keys as plain strings, hence the cast.
    for (const [key, file] of Object.entries(NATIVE_CONFIG_FILES)) {
      const text = broken[key as SourceKey];
      if (text === undefined) continue;
      mkdirSync(path.dirname(path.join(fixture, file)), { recursive: true });
      writeFileSync(path.join(fixture, file), text);
    }

    const result = run('--root', fixture);

    // Node also exits with 1 on an uncaught error, so the status alone would not tell a reported
    // problem from a crash; the text below does.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'android/app/src/main/AndroidManifest.xml: the permission android.permission.SET_WALLPAPER is missing',
    );
  });
});
