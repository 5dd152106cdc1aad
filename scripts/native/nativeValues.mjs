/**
 * Whether each record value the native shells take fits every file it goes into: strings.xml,
 * Info.plist, app/build.gradle, the Java package of the app's sources and the Xcode project.
 * The record's schema may take more than these hold, so the shells check for themselves,
 * before any file is touched.
 */

// Characters no XML file or property list can hold (outside XML's Char production), and line
// breaks, which a name on the launcher or the home screen cannot show.
const NOT_ONE_LINE_OF_TEXT = /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}\uFFFE\uFFFF]/u;

// Java's reserved words, which javac refuses as a part of a package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native new ' +
    'null package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient true try void volatile while _'
  ).split(' '),
);

// Google Play's largest version code.
const MAX_VERSION_CODE = 2100000000;

const codePoint = (char) => `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

function titleProblems(title) {
  if (typeof title !== 'string') return ['is not text'];
  const problems = [];
  const bad = title.match(NOT_ONE_LINE_OF_TEXT)?.[0];
  if (bad !== undefined) {
    problems.push(
      `holds ${codePoint(bad)}, a control character, line break or lone surrogate: strings.xml and Info.plist cannot hold it, and the launcher shows the name as one line`,
    );
  }
  // Xcode expands build settings in Info.plist's values, and has no escape for them.
  const setting = title.match(/\$[({]/)?.[0];
  if (setting !== undefined) problems.push(`holds "${setting}", which Xcode reads in Info.plist as a build setting`);
  return problems;
}

function packageNameProblems(name) {
  if (typeof name !== 'string') return ['is not text'];
  const parts = name.split('.');
  if (parts.length < 2 || !parts.every((part) => /^[A-Za-z][A-Za-z0-9_]*$/.test(part))) {
    return ['is not an application id: two or more parts joined by ".", each a letter and then letters, digits or "_"'];
  }
  const problems = [];
  const keyword = parts.find((part) => JAVA_KEYWORDS.has(part));
  if (keyword !== undefined)
    problems.push(`has the part "${keyword}", a Java keyword, which cannot name a Java package`);
  if (name.includes('_')) problems.push('holds "_": an iOS bundle id takes letters, digits, "-" and "." only');
  return problems;
}

function versionNameProblems(version) {
  if (typeof version !== 'string') return ['is not text'];
  // iOS's CFBundleShortVersionString; Gradle's and Xcode's strings then take it as written.
  return /^\d+(\.\d+){0,2}$/.test(version)
    ? []
    : ['is not a version iOS takes: one to three numbers joined by "." (such as 1.2.3)'];
}

function versionCodeProblems(code) {
  return Number.isSafeInteger(code) && code >= 1 && code <= MAX_VERSION_CODE
    ? []
    : [`is not a whole number from 1 to ${MAX_VERSION_CODE}, which Android and iOS both take`];
}

/** Every record value that some shell file cannot hold, as "<field>: <problem>" lines; none when all fit. */
export function nativeValueProblems(record) {
  return [
    ...titleProblems(record.appTitle).map((problem) => `appTitle: ${problem}`),
    ...packageNameProblems(record.packageName).map((problem) => `packageName: ${problem}`),
    ...versionNameProblems(record.versionName).map((problem) => `versionName: ${problem}`),
    ...versionCodeProblems(record.versionCode).map((problem) => `versionCode: ${problem}`),
  ];
}
