#!/usr/bin/env node
/**
 * Release hardening of the native shells, checked without Android Studio or Xcode: reads
 * capacitor.config.ts, the Android manifest and network security config, the iOS
 * Info.plist and the URL schemes the app opens, and compares the app id, display name (the
 * launcher's labels as Android reads them), link URL type name and version of both shells
 * with the app's record (APP_RECORD, default this build's); prints one line per wrong
 * setting and exits with 1 when there is any.
 *
 *   node scripts/check-native-config.mjs [--root DIR]
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import ts from 'typescript';
import { fromAndroidString } from './native/androidStrings.mjs';

/** The files read, relative to the project root. */
export const NATIVE_CONFIG_FILES = {
  capacitorConfig: 'capacitor.config.ts',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  iosInfoPlist: 'ios/App/App/Info.plist',
  openableSchemes: 'src/platform/urlLauncher/openableUrl.ts',
  appRecord: process.env.APP_RECORD || 'records/this-app.json',
  androidAppGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

/**
 * Attributes are looked up by this namespace, so the manifest may bind it to a prefix other than
 * "android".
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * The plist must list both spellings. The first also picks the URL type whose name is compared
 * with the record, so the order matters.
 */
const APP_LINK_SCHEMES_IOS = ['brevantv3', 'brevantV3'];
// Android matches schemes in lower case only, so one filter serves both spellings.
const APP_LINK_SCHEME_ANDROID = 'brevantv3';
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** The texts of the checked files under `root`; a missing file is `undefined`. */
export function readNativeSources(root) {
  return Object.fromEntries(
    Object.entries(NATIVE_CONFIG_FILES).map(([key, file]) => {
      const full = path.join(root, file);
      // An empty file gives an empty string, not undefined, so it goes to its parser and is not
      // reported as missing.
      return [key, existsSync(full) ? readFileSync(full, 'utf8') : undefined];
    }),
  );
}

/**
 * The exports of a TypeScript module, e.g. capacitor.config.ts as the Capacitor CLI sees
 * it: the file is transpiled and run as a CommonJS module whose imports resolve from `fileName`.
 */
function loadTsModule(source, fileName) {
  // This strips types without checking them, so a type error in the module does not stop the
  // release check. The output is CommonJS because a function body cannot hold import or export
  // statements.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName,
  });
  const module = { exports: {} };
  // The module's top-level code runs inside this process, and a throw in it reaches the caller.
  // createRequire accepts only an absolute path or a file URL, so the root that callers join to
  // the file name must be absolute.
  new Function('exports', 'require', 'module', outputText)(module.exports, createRequire(fileName), module);
  // Read back from `module`, because the code may have replaced the exports object instead of
  // filling the one it was handed.
  return module.exports;
}

/** The object capacitor.config.ts exports. */
export function loadCapacitorConfig(source, fileName) {
  const exported = loadTsModule(source, fileName);
  // A module with `export default` answers that value; one without a default export answers its
  // whole exports object.
  return exported.default ?? exported;
}

/** The URL schemes (without ":") the app's URL launcher hands to other apps. */
function loadOpenableSchemes(source, fileName) {
  const schemes = loadTsModule(source, fileName).OPENABLE_SCHEMES;
  // The instanceof test holds because the module runs in this same realm and shares its Set. An
  // empty set is refused, as the manifest check would then have no scheme to look for and would
  // pass.
  if (!(schemes instanceof Set) || schemes.size === 0) throw new Error('OPENABLE_SCHEMES is not a set of schemes');
  // "mailto:" becomes "mailto", the form android:scheme uses in the manifest.
  return [...schemes].map((scheme) => String(scheme).replace(/:$/, ''));
}

/**
 * Every wrong release setting in `sources` (texts as `readNativeSources` answers them),
 * as "<file>: <problem>" lines; none when all hold.
 */
export function checkNativeConfig(sources, root = process.cwd()) {
  const problems = [];
  // Stays empty when the schemes file is absent or does not load. The manifest check then asks for
  // no <queries> entries, and the fault shows up once, under the schemes file itself.
  let openableSchemes = [];
  try {
    if (sources.openableSchemes !== undefined) {
      openableSchemes = loadOpenableSchemes(
        sources.openableSchemes,
        path.join(root, NATIVE_CONFIG_FILES.openableSchemes),
      );
    }
  } catch {
    // Reported by its own check below.
  }
  // Each entry pairs a key of the file table with a function from text to a list of problems, and
  // the order here is the order of the printed lines. The last entry loads the schemes only to see
  // whether that throws, so its list is empty.
  const checks = [
    [
      'capacitorConfig',
      (text) => capacitorProblems(loadCapacitorConfig(text, path.join(root, NATIVE_CONFIG_FILES.capacitorConfig))),
    ],
    ['androidManifest', (text) => manifestProblems(parseXml(text), openableSchemes)],
    ['networkSecurityConfig', (text) => networkSecurityProblems(parseXml(text))],
    ['iosInfoPlist', (text) => infoPlistProblems(parsePlist(text))],
    [
      'openableSchemes',
      (text) => (loadOpenableSchemes(text, path.join(root, NATIVE_CONFIG_FILES.openableSchemes)), []),
    ],
  ];
  for (const [key, check] of checks) {
    const file = NATIVE_CONFIG_FILES[key];
    if (sources[key] === undefined) {
      problems.push(`${file}: missing`);
      continue;
    }
    const text = sources[key];
    try {
      // A throw while parsing or checking becomes one line for this file, and the loop goes on to
      // the next, so one broken file does not hide the problems of the others.
      for (const problem of check(text)) problems.push(`${file}: ${problem}`);
    } catch (error) {
      problems.push(`${file}: cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // These four have no entry in the table above, so their absence is reported here.
  for (const key of ['appRecord', 'androidAppGradle', 'androidStrings', 'iosProject']) {
    if (sources[key] === undefined) problems.push(`${NATIVE_CONFIG_FILES[key]}: missing`);
  }
  if (sources.appRecord !== undefined) {
    try {
      // A throw out of recordProblems is reported under the record's name and loses the lines
      // gathered so far. That is why the function catches parse errors of the shells' files
      // itself.
      problems.push(...recordProblems(JSON.parse(sources.appRecord), sources, root));
    } catch (error) {
      problems.push(
        `${NATIVE_CONFIG_FILES.appRecord}: cannot be read: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return problems;
}

/** The text Android shows for a string resource, or why it shows none. */
function androidText(raw) {
  try {
    return fromAndroidString(raw);
  } catch (error) {
    // The reason is returned as if it were the shown text. It then differs from the wanted title
    // and appears in the ordinary "is ..., the record's ..." line.
    return `unreadable to Android (${error instanceof Error ? error.message : String(error)})`;
  }
}

/** Every value of `text` the pattern's first group takes. */
const allMatches = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);

/**
 * The shells' app id, display name and version against the record's `packageName`,
 * `appTitle`, `versionName` and `versionCode`, as "<file>: <problem>" lines.
 */
function recordProblems(record, sources, root) {
  const { packageName, appTitle, versionName, versionCode } = record;
  const problems = [];
  // Compares every value found for one setting with the record's. No match at all counts as
  // "nothing", so an absent setting is reported too. Repeats are merged: found 1.2, 1.2 and 1.3
  // against a wanted 1.3 gives one line, for 1.2. The wanted value is turned into text, so a
  // versionCode of 12 in the record equals the "12" a pattern finds.
  const expect = (key, what, found, wanted, field) => {
    const values = found.length === 0 ? ['nothing'] : found;
    for (const value of new Set(values)) {
      if (value !== String(wanted)) {
        problems.push(`${NATIVE_CONFIG_FILES[key]}: ${what} is ${value}, the record's ${field} is ${wanted}`);
      }
    }
  };
  const text = (key) => sources[key] ?? '';
  // A file that does not parse is said so once: here, or by its own check (`checked`).
  const readable = (key, parse, checked = false) => {
    // The caller has already reported an absent file, so no line is added. Undefined tells the
    // code below to skip its comparisons, as it does after a failed parse.
    if (sources[key] === undefined) return undefined;
    try {
      return parse(sources[key]);
    } catch (error) {
      if (!checked) {
        problems.push(
          `${NATIVE_CONFIG_FILES[key]}: cannot be read: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return undefined;
    }
  };
  let config;
  try {
    config = loadCapacitorConfig(sources.capacitorConfig ?? '', path.join(root, NATIVE_CONFIG_FILES.capacitorConfig));
  } catch {
    // Reported by its own check.
  }
  if (config !== undefined) {
    // String() turns an absent setting into the text "undefined", which is then compared like any
    // other value.
    expect('capacitorConfig', 'appId', [String(config.appId)], packageName, 'packageName');
    expect('capacitorConfig', 'appName', [String(config.appName)], appTitle, 'appTitle');
  }
  const gradle = text('androidAppGradle');
  // The pattern wants a double-quoted literal: `applicationId "com.example.app"` gives
  // com.example.app, while a variable or single quotes match nothing and are reported as
  // "nothing".
  expect(
    'androidAppGradle',
    'applicationId',
    allMatches(gradle, /applicationId\s+"([^"]*)"/g),
    packageName,
    'packageName',
  );
  expect('androidAppGradle', 'versionName', allMatches(gradle, /versionName\s+"([^"]*)"/g), versionName, 'versionName');
  expect('androidAppGradle', 'versionCode', allMatches(gradle, /versionCode\s+(\d+)/g), versionCode, 'versionCode');
  const strings = readable('androidStrings', parseXml);
  // The app's label and its launcher activity's, as Android shows them.
  for (const name of strings ? ['app_name', 'title_activity_main'] : []) {
    // textContent has its XML entities decoded already, so "&amp;" arrives as "&" and androidText
    // has only Android's own escapes and spaces to handle.
    const found = [...strings.querySelectorAll('resources > string')]
      .filter((element) => element.getAttribute('name') === name)
      .map((element) => androidText(element.textContent ?? ''));
    expect('androidStrings', name, found, appTitle, 'appTitle');
  }
  const pbx = text('iosProject');
  // The quotes are optional in the project file, so `= com.example.app;` and `=
  // "com.example.app";` both give com.example.app. Every occurrence is compared, whichever build
  // configuration or target it belongs to.
  const id = allMatches(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g);
  expect('iosProject', 'PRODUCT_BUNDLE_IDENTIFIER', id, packageName, 'packageName');
  expect(
    'iosProject',
    'MARKETING_VERSION',
    allMatches(pbx, /MARKETING_VERSION = "?([^";]*)"?;/g),
    versionName,
    'versionName',
  );
  const build = allMatches(pbx, /CURRENT_PROJECT_VERSION = "?([^";]*)"?;/g);
  expect('iosProject', 'CURRENT_PROJECT_VERSION', build, versionCode, 'versionCode');
  // The `true` keeps a parse failure quiet here, since the table of checks has already reported it
  // for this file.
  const plist = readable('iosInfoPlist', parsePlist, true);
  if (plist !== undefined) {
    expect('iosInfoPlist', 'CFBundleDisplayName', [String(plist.CFBundleDisplayName)], appTitle, 'appTitle');
    // Picks the URL types that carry the app's own links, so other types may have any name. With
    // none left, the name is reported as "nothing"; for com.example.app the wanted one is
    // com.example.app.links.
    const linkTypes = (plist.CFBundleURLTypes ?? []).filter((type) =>
      (type.CFBundleURLSchemes ?? []).includes(APP_LINK_SCHEMES_IOS[0]),
    );
    expect(
      'iosInfoPlist',
      `the CFBundleURLName of the "${APP_LINK_SCHEMES_IOS[0]}" links`,
      linkTypes.map((type) => String(type.CFBundleURLName)),
      `${packageName}.links`,
      'packageName with ".links"',
    );
  }
  return problems;
}

/**
 * Judges the loaded config object. Most settings are reported only when they hold a bad value, so
 * leaving them out passes; the WebView debugging and splash screen settings must be written out as
 * false.
 */
function capacitorProblems(config) {
  const problems = [];
  const server = config.server ?? {};
  if (server.cleartext === true) problems.push('server.cleartext is true: the WebView may load http:// pages');
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    problems.push(`server.androidScheme is "${server.androidScheme}": the app must be served over https`);
  }
  if (server.url !== undefined)
    problems.push('server.url is set: the app would load from that server instead of the bundle');
  if ((server.allowNavigation ?? []).length > 0) {
    problems.push('server.allowNavigation is not empty: outside pages could open inside the WebView');
  }
  if (config.android?.allowMixedContent === true)
    problems.push('android.allowMixedContent is true: https pages could load http content');
  for (const platform of ['android', 'ios']) {
    // Comparing with false also catches an absent flag or a whole platform block that is missing.
    if (config[platform]?.webContentsDebuggingEnabled !== false) {
      problems.push(
        `${platform}.webContentsDebuggingEnabled must be false: a debuggable WebView is open to anyone with a cable`,
      );
    }
  }
  // The behavior can be set at the top level and per platform, so the three places are read
  // separately and the line names the one at fault.
  for (const [where, behavior] of [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', config.android?.loggingBehavior],
    ['ios.loggingBehavior', config.ios?.loggingBehavior],
  ]) {
    if (behavior === 'production') problems.push(`${where} is "production": release builds would write the app's log`);
  }
  if (config.plugins?.SplashScreen?.launchAutoHide !== false) {
    problems.push(
      'plugins.SplashScreen.launchAutoHide must be false: the start-up hides the launch screen once the app is on screen',
    );
  }
  return problems;
}

/**
 * Works on the parsed manifest; `openableSchemes` come without their colon.
 */
function manifestProblems(doc, openableSchemes) {
  const problems = [];
  const application = doc.querySelector('manifest > application');
  // Most checks below read from this element, so without it they are skipped and one line is
  // given.
  if (!application) return ['has no <application>'];
  const androidAttr = (element, name) => element.getAttributeNS(ANDROID_NS, name);

  // An absent attribute differs from "false" as well, so the setting has to be written out.
  if (androidAttr(application, 'usesCleartextTraffic') !== 'false') {
    problems.push('<application> must say android:usesCleartextTraffic="false"');
  }
  if (androidAttr(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('<application> must say android:networkSecurityConfig="@xml/network_security_config"');
  }
  if (androidAttr(application, 'debuggable') === 'true') problems.push('<application> is android:debuggable="true"');

  const permissions = [...doc.querySelectorAll('manifest > uses-permission')].map((element) =>
    androidAttr(element, 'name'),
  );
  if (!permissions.includes('android.permission.SET_WALLPAPER'))
    problems.push('the permission android.permission.SET_WALLPAPER is missing');

  // The action, both categories and the scheme must sit in one filter, because Android matches an
  // intent against one filter at a time. Spread over two filters they would not open the link, and
  // they do not count here.
  const opensAppLinks = [...application.querySelectorAll('activity > intent-filter')].some((filter) => {
    const names = (selector) => [...filter.querySelectorAll(selector)].map((element) => androidAttr(element, 'name'));
    const schemes = [...filter.querySelectorAll('data')].map((element) => androidAttr(element, 'scheme'));
    return (
      names('action').includes('android.intent.action.VIEW') &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) =>
        names('category').includes(category),
      ) &&
      schemes.includes(APP_LINK_SCHEME_ANDROID)
    );
  });
  if (!opensAppLinks) {
    problems.push(
      `no activity opens "${APP_LINK_SCHEME_ANDROID}://" links (a VIEW intent filter, DEFAULT and BROWSABLE, with that scheme)`,
    );
  }

  // `:scope >` takes only direct children of <application>, so the same entry inside an activity
  // does not count.
  const adMobId = [...application.querySelectorAll(':scope > meta-data')].find(
    (element) => androidAttr(element, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  // Any non-empty value passes; the form of the id is not checked.
  if (!adMobId || !androidAttr(adMobId, 'value')) {
    problems.push('the AdMob application id meta-data is missing: the ads SDK stops the app at start without it');
  }

  const suppressLaunchUrls = [...application.querySelectorAll(':scope > meta-data')].find(
    (element) => androidAttr(element, 'name') === 'com.onesignal.suppressLaunchURLs',
  );
  if (!suppressLaunchUrls || androidAttr(suppressLaunchUrls, 'value') !== 'true') {
    problems.push(
      'com.onesignal.suppressLaunchURLs must be "true": the push SDK would open notification links a second time',
    );
  }

  // Collects the schemes from all the VIEW intents under <queries>, so each scheme may have its
  // own intent. For "mailto" one of them needs a data element with android:scheme="mailto".
  const queriedViewSchemes = [...doc.querySelectorAll('manifest > queries > intent')]
    .filter((intent) =>
      [...intent.querySelectorAll('action')].some(
        (action) => androidAttr(action, 'name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => [...intent.querySelectorAll('data')].map((data) => androidAttr(data, 'scheme')));
  for (const scheme of openableSchemes) {
    if (!queriedViewSchemes.includes(scheme)) {
      problems.push(
        `<queries> has no VIEW intent for "${scheme}": on Android 11+ the URL launcher cannot see an app that opens it`,
      );
    }
  }
  return problems;
}

function networkSecurityProblems(doc) {
  const problems = [];
  const base = doc.querySelector('network-security-config > base-config');
  // A file without <base-config> gives undefined here and is reported like a wrong value.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('<base-config> must say cleartextTrafficPermitted="false"');
  }
  // Only an explicit "true" is wrong: a domain-config that leaves the attribute out inherits it
  // from its parent and in the end from <base-config>, checked above.
  if (
    [...doc.querySelectorAll('domain-config')].some(
      (element) => element.getAttribute('cleartextTrafficPermitted') === 'true',
    )
  ) {
    problems.push('a <domain-config> permits clear-text traffic');
  }
  // The selector names only base-config and domain-config, so certificates under <debug-overrides>
  // are left alone.
  const userTrust = [...doc.querySelectorAll('base-config certificates, domain-config certificates')].some(
    (element) => element.getAttribute('src') === 'user',
  );
  if (userTrust) problems.push('user-installed certificates are trusted outside <debug-overrides>');
  return problems;
}

function infoPlistProblems(plist) {
  const problems = [];
  // Schemes of all URL types are pooled, so the two spellings may stand in one type or in separate
  // ones.
  const schemes = (plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of APP_LINK_SCHEMES_IOS) {
    if (!schemes.includes(scheme)) problems.push(`CFBundleURLTypes does not list the scheme "${scheme}"`);
  }

  const ats = plist.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    // An absent key passes. The strict test works because plistValue turns a <true/> element into
    // a boolean.
    if (ats[key] === true) problems.push(`NSAppTransportSecurity.${key} is true: clear-text loads are allowed`);
  }
  // Each domain is checked under both exception keys, and either one set to true gives a line
  // naming that domain.
  for (const [domain, exception] of Object.entries(ats.NSExceptionDomains ?? {})) {
    if (
      exception.NSExceptionAllowsInsecureHTTPLoads === true ||
      exception.NSTemporaryExceptionAllowsInsecureHTTPLoads === true
    ) {
      problems.push(`NSAppTransportSecurity allows clear-text loads from ${domain}`);
    }
  }

  if (!nonEmptyText(plist.GADApplicationIdentifier))
    problems.push('GADApplicationIdentifier is missing: the ads SDK stops the app at start without it');
  if (!nonEmptyText(plist.NSUserTrackingUsageDescription))
    problems.push('NSUserTrackingUsageDescription is missing: iOS stops the app when it asks for tracking');
  const adNetworks = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!adNetworks.includes(GOOGLE_SKADNETWORK_ID))
    problems.push(`SKAdNetworkItems does not list ${GOOGLE_SKADNETWORK_ID}`);
  // Needs a real <true/>: the text "true" in a <string> stays a string and is reported, as is an
  // absent key.
  if (plist.OneSignal_suppress_launch_urls !== true) {
    problems.push(
      'OneSignal_suppress_launch_urls must be true: the push SDK would open notification links a second time',
    );
  }
  if (!(plist.UIBackgroundModes ?? []).includes('remote-notification')) {
    problems.push('UIBackgroundModes does not list remote-notification (push notifications)');
  }
  return problems;
}

/**
 * Blank text counts as missing, and so does a value that is not a string.
 */
function nonEmptyText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The XML content type keeps the case of tag names and the attributes' namespaces, which the
 * selectors and getAttributeNS lookups above depend on.
 */
function parseXml(text) {
  // jsdom's XML parser throws on text that is not well-formed.
  return new JSDOM(text, { contentType: 'text/xml' }).window.document;
}

/** An XML property list as plain values. */
export function parsePlist(text) {
  // Takes the first element inside <plist>, passing over white space and comments.
  const root = parseXml(text).querySelector('plist > *');
  if (!root) throw new Error('no value inside <plist>');
  return plistValue(root);
}

/**
 * Turns one plist element into a plain value and calls itself for the contents of dict and array,
 * so nesting may go to any depth.
 */
function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const entries = {};
      const children = [...element.children];
      // A dict's children alternate between key and value, hence the step of two.
      // <key>A</key><true/><key>B</key><array/> gives A as true and B as an empty list. A last key
      // without a value is dropped, and a repeated key keeps its last value.
      for (let index = 0; index + 1 < children.length; index += 2) {
        entries[children[index].textContent] = plistValue(children[index + 1]);
      }
      return entries;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      // Text, dates and data stay as the text of the element, untrimmed.
      return element.textContent;
  }
}

/**
 * Returns the exit code instead of ending the process: 0 when every check holds, 1 otherwise.
 */
function main(argv) {
  const rootFlag = argv.indexOf('--root');
  // Without --root this is the folder above the script's own, so the command works from any
  // directory. The resolved path is absolute, as loading the TypeScript modules needs.
  const root = path.resolve(
    rootFlag >= 0 ? argv[rootFlag + 1] : path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
  );
  const problems = checkNativeConfig(readNativeSources(root), root);
  if (problems.length === 0) {
    console.log('Native config: every release setting holds.');
    return 0;
  }
  // Problems go to standard error, while the success line goes to standard output.
  console.error(`Native config: ${problems.length} release setting(s) wrong:`);
  for (const problem of problems) console.error(`  ${problem}`);
  return 1;
}

// Runs the check only when this file is the script Node was started with, so a test can import its
// functions without starting it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Setting exitCode lets Node finish writing its output before it ends, which process.exit()
  // would not wait for.
  process.exitCode = main(process.argv.slice(2));
}
