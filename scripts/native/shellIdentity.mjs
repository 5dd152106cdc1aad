/**
 * The record's app id, display name and version in the shells under `dir` (a staged copy),
 * and the check that they read back so. Trapeze edits Gradle, the Java package and the Xcode
 * project; strings.xml and Info.plist are edited through their DOM (stringsXml.mjs,
 * infoPlist.mjs): Trapeze's setAppName would parse the title as markup, and its plist writer
 * drops the file's comments.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MobileProject } from '@trapezedev/project';
import plist from 'plist';
import { fromAndroidString } from './androidStrings.mjs';
import { INFO_PLIST, withAppIdentity } from './infoPlist.mjs';
import { LAUNCHER_NAMES, STRINGS_XML, readStrings, withLauncherNames } from './stringsXml.mjs';
import { parseXmlText } from './xmlDocument.mjs';

const IOS_TARGET = 'App';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

async function loadProject(dir) {
  const project = new MobileProject(dir, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const { android, ios } = project;
  if (!android || !ios) throw new Error('android/ or ios/App is not a project Trapeze can read');
  const failed = android.getError() ?? ios.getError();
  if (failed) throw new Error(`Trapeze cannot read the shells: ${messageOf(failed)}`);
  return { project, android, ios, builds: ios.getBuildConfigurationNames(IOS_TARGET) };
}

function rewrite(dir, file, edit) {
  const full = path.join(dir, file);
  const text = fs.readFileSync(full, 'utf8');
  const edited = edit(text);
  if (edited !== text) fs.writeFileSync(full, edited);
}

/** Writes the record's identity into the shells under `dir`, setting only what differs; answers the old package name. */
export async function writeIdentity(dir, record) {
  const { packageName, appTitle, versionName, versionCode } = record;
  const { project, android, ios, builds } = await loadProject(dir);
  const oldPackageName = await android.getPackageName();
  const oldBundleId = ios.getBundleId(IOS_TARGET, builds[0] ?? null);
  // Before Trapeze moves the package, which leaves strings.xml alone once no copy of the old name is left.
  rewrite(dir, STRINGS_XML, (text) => withLauncherNames(text, { appTitle, packageName, oldPackageName }));
  rewrite(dir, INFO_PLIST, (text) => withAppIdentity(text, { appTitle, packageName, oldBundleId }));
  if (oldPackageName !== packageName) await android.setPackageName(packageName);
  if ((await android.getVersionName()) !== versionName) await android.setVersionName(versionName);
  if ((await android.getVersionCode()) !== versionCode) await android.setVersionCode(versionCode);
  for (const build of builds) {
    if (ios.getBundleId(IOS_TARGET, build) !== packageName) ios.setBundleId(IOS_TARGET, build, packageName);
    // Set as build settings: Trapeze's setVersion and setBuild would also write Info.plist anew.
    if (ios.getVersion(IOS_TARGET, build) !== versionName) {
      ios.setBuildProperty(IOS_TARGET, build, 'MARKETING_VERSION', versionName);
    }
    if (String(await ios.getBuild(IOS_TARGET, build)) !== String(versionCode)) {
      ios.setBuildProperty(IOS_TARGET, build, 'CURRENT_PROJECT_VERSION', String(versionCode));
    }
  }
  await project.commit();
  return { oldPackageName };
}

/** Java and Kotlin sources under `dir`, by path. */
function sourcesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** Checks of one file, adding "<file>: <problem>" lines to `problems`. */
function checker(problems, file) {
  return (what, found, wanted) => {
    if (found !== wanted) {
      problems.push(`${file}: ${what} reads back as ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`);
    }
  };
}

function stringsProblems(text, { appTitle, packageName }, problems) {
  const expect = checker(problems, STRINGS_XML);
  const strings = readStrings(text);
  for (const name of LAUNCHER_NAMES) {
    let shown;
    try {
      shown = fromAndroidString(strings.get(name) ?? '');
    } catch (error) {
      shown = `(refused: ${messageOf(error)})`;
    }
    expect(name, shown, appTitle);
  }
  if (strings.has('package_name')) expect('package_name', strings.get('package_name'), packageName);
}

function infoPlistProblems(text, { appTitle, packageName }, problems) {
  const expect = checker(problems, INFO_PLIST);
  // plist's own parser lets some errors pass.
  parseXmlText(text, INFO_PLIST);
  const info = plist.parse(text);
  expect('CFBundleDisplayName', info.CFBundleDisplayName, appTitle);
  expect('CFBundleShortVersionString', info.CFBundleShortVersionString, '$(MARKETING_VERSION)');
  expect('CFBundleVersion', info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)');
  const urlNames = (info.CFBundleURLTypes ?? []).map((type) => type.CFBundleURLName);
  if (!urlNames.includes(`${packageName}.links`)) {
    problems.push(`${INFO_PLIST}: no URL type is named ${packageName}.links (found ${urlNames.join(', ') || 'none'})`);
  }
}

async function projectProblems(dir, { packageName, versionName, versionCode }, problems) {
  const { android, ios, builds } = await loadProject(dir);
  const xcode = checker(problems, PBXPROJ);
  if (builds.length === 0) problems.push(`${PBXPROJ}: the target ${IOS_TARGET} has no build configuration`);
  for (const build of builds) {
    xcode(`PRODUCT_BUNDLE_IDENTIFIER (${build})`, ios.getBundleId(IOS_TARGET, build), packageName);
    xcode(`MARKETING_VERSION (${build})`, ios.getVersion(IOS_TARGET, build), versionName);
    xcode(`CURRENT_PROJECT_VERSION (${build})`, String(await ios.getBuild(IOS_TARGET, build)), String(versionCode));
  }
  const gradle = checker(problems, 'android/app/build.gradle');
  gradle('namespace', await android.getPackageName(), packageName);
  gradle('applicationId', await android.getAppBuildGradle()?.getApplicationId(), packageName);
  gradle('versionName', await android.getVersionName(), versionName);
  gradle('versionCode', await android.getVersionCode(), versionCode);
}

function javaProblems(dir, packageName, oldPackageName, problems) {
  const java = path.join(dir, 'android/app/src/main/java');
  const packageDir = path.join(java, ...packageName.split('.'));
  if (oldPackageName && oldPackageName !== packageName) {
    const left = sourcesUnder(path.join(java, ...oldPackageName.split('.'))).filter(
      (file) => !file.startsWith(`${packageDir}${path.sep}`),
    );
    for (const file of left) problems.push(`${path.relative(dir, file)}: was not moved to ${packageName}`);
  }
  for (const file of sourcesUnder(packageDir)) {
    const declared = fs.readFileSync(file, 'utf8').match(/^[ \t]*package\s+([\w.]+)/m)?.[1];
    if (declared !== undefined && declared !== packageName && !declared.startsWith(`${packageName}.`)) {
      problems.push(`${path.relative(dir, file)}: declares the package ${declared}, not ${packageName}`);
    }
  }
}

/** Where the shells under `dir`, read back with the parsers of their formats, differ from `record`. */
export async function identityProblems(dir, record, oldPackageName) {
  const problems = [];
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  stringsProblems(read(STRINGS_XML), record, problems);
  infoPlistProblems(read(INFO_PLIST), record, problems);
  if (read(PBXPROJ).trim() === '') problems.push(`${PBXPROJ}: is empty`);
  await projectProblems(dir, record, problems);
  javaProblems(dir, record.packageName, oldPackageName, problems);
  return problems;
}
