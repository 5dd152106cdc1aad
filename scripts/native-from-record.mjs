#!/usr/bin/env node
/**
 * Writes the app's record into the native shells: the app id, display name and version
 * (Trapeze edits the Android and Xcode project files), and with `--icons` the launcher
 * icons and splash screens drawn from the record's app icon (@capacitor/assets).
 *
 *   APP_RECORD=records/other.json node scripts/native-from-record.mjs [--root DIR] [--icons]
 *
 * A refused record stops it before any file changes. Run `npm run cap -- sync` after it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MobileProject } from '@trapezedev/project';
import sharp from 'sharp';
import { runnerImport } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const rootFlag = args.indexOf('--root');
const root = path.resolve(rootFlag >= 0 ? args[rootFlag + 1] : path.join(here, '..'));

/** The validated record, as the web build reads it. */
async function loadRecord() {
  const { module } = await runnerImport(path.join(here, '../build/appRecord/loadAppRecord.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  try {
    return module.loadAppRecord(module.recordFileOf(), root);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

/** App id, display name and version of both shells. */
async function writeIdentity({ record }) {
  const project = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const { android, ios } = project;
  if (!android || !ios) throw new Error(`No Android or iOS project under ${root}`);
  // Only what differs is set: Trapeze rewrites a file it touches, with its own layout.
  const strings = android.getResourceXmlFile('values/strings.xml');
  await strings?.load();
  const appName = strings?.find('resources/string[@name="app_name"]')?.[0]?.textContent;
  if ((await android.getPackageName()) !== record.packageName) await android.setPackageName(record.packageName);
  if (appName !== record.appTitle) await android.setAppName(record.appTitle);
  if ((await android.getVersionName()) !== record.versionName) await android.setVersionName(record.versionName);
  if ((await android.getVersionCode()) !== record.versionCode) await android.setVersionCode(record.versionCode);
  for (const build of ios.getBuildConfigurationNames('App')) {
    if (ios.getBundleId('App', build) !== record.packageName) ios.setBundleId('App', build, record.packageName);
    if ((await ios.getDisplayName('App', build)) !== record.appTitle) {
      await ios.setDisplayName('App', build, record.appTitle);
    }
    if (ios.getVersion('App', build) !== record.versionName) await ios.setVersion('App', build, record.versionName);
    if (String(await ios.getBuild('App', build)) !== String(record.versionCode)) {
      await ios.setBuild('App', build, record.versionCode);
    }
  }
  await project.commit();
}

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Launcher icons and splash screens from the record's app icon, on its background colour. */
async function writeIcons({ record, appIcon }) {
  // @capacitor/assets reads its sources from a folder of the project.
  const assets = mkdtempSync(path.join(root, '.native-assets-'));
  const background = hex(record.theme.colorScheme.background);
  const icon = (side) => sharp(appIcon, { density: 72 * (side / 64) }).resize(side, side);
  await icon(1024).png().toFile(path.join(assets, 'icon-only.png'));
  await icon(1024).png().toFile(path.join(assets, 'icon-foreground.png'));
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: hex(record.theme.colorScheme.primary) } })
    .png()
    .toFile(path.join(assets, 'icon-background.png'));
  for (const name of ['splash.png', 'splash-dark.png']) {
    await sharp({ create: { width: 2732, height: 2732, channels: 4, background } })
      .composite([{ input: await icon(800).png().toBuffer(), gravity: 'centre' }])
      .png()
      .toFile(path.join(assets, name));
  }
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      path.relative(root, assets),
    ],
    { cwd: root, stdio: 'inherit' },
  );
  rmSync(assets, { recursive: true, force: true });
  if (run.status !== 0) throw new Error('@capacitor/assets could not write the icons');
}

const loaded = await loadRecord();
await writeIdentity(loaded);
console.log(
  `Native shells: ${loaded.record.packageName}, "${loaded.record.appTitle}", ${loaded.record.versionName} (${loaded.record.versionCode})`,
);
if (args.includes('--icons')) await writeIcons(loaded);
