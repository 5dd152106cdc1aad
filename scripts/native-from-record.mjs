#!/usr/bin/env node
/**
 * Writes the app's record into the native shells: the app id, display name and version
 * (Trapeze edits the Android and Xcode project files), and with `--icons` the launcher
 * icons and splash screens drawn from the record's app icon (@capacitor/assets).
 *
 *   APP_RECORD=records/other.json node scripts/native-from-record.mjs [--root DIR] [--icons]
 *
 * All or nothing: the record and every value it gives the shells are checked first, the
 * edits are made in a temporary copy and read back there, and only then are the changed
 * files swapped into android/ and ios/. A refused record or a failure changes no file.
 * Run `npm run cap -- sync` after it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { runnerImport } from 'vite';
import { UnfinishedSwapError, removeEmptyDirs, replaceFiles } from './native/fileSwap.mjs';
import { nativeValueProblems } from './native/nativeValues.mjs';
import { identityProblems, writeIdentity } from './native/shellIdentity.mjs';
import { ICON_PARTS, IDENTITY_PARTS, stageShells } from './native/shellStage.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const rootFlag = args.indexOf('--root');
const root = path.resolve(rootFlag >= 0 ? args[rootFlag + 1] : path.join(here, '..'));
const icons = args.includes('--icons');
// Trapeze logs every step unless told not to.
process.env.VERBOSE ??= 'false';

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** The validated record, as the web build reads it, once every value fits the shells; exits on a refused one. */
async function loadRecord() {
  const { module } = await runnerImport(path.join(here, '../build/appRecord/loadAppRecord.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  try {
    const loaded = module.loadAppRecord(module.recordFileOf(), root);
    const problems = nativeValueProblems(loaded.record);
    if (problems.length > 0) throw new module.AppRecordError(path.relative(root, loaded.file), problems);
    return loaded;
  } catch (error) {
    console.error(messageOf(error));
    process.exit(1);
  }
}

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Launcher icons and splash screens from the record's app icon, on its colours, in the shells under `dir`. */
async function writeIcons(dir, { record, appIcon }) {
  // @capacitor/assets reads its sources from a folder of the project it writes.
  const assets = path.join(dir, 'native-assets');
  mkdirSync(assets);
  const background = hex(record.theme.colorScheme.background);
  // Drawn from the bytes alone: with no file to start from, the drawing reads nothing the SVG names.
  const svg = readFileSync(appIcon);
  const icon = (side) => sharp(svg, { density: 72 * (side / 64) }).resize(side, side);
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
  const command = createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets');
  const run = spawnSync(process.execPath, [command, 'generate', '--android', '--ios', '--assetPath', 'native-assets'], {
    cwd: dir,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('@capacitor/assets could not write the icons');
}

const loaded = await loadRecord();
const { record } = loaded;
let stage;
try {
  stage = stageShells(root, icons ? [...ICON_PARTS, ...IDENTITY_PARTS] : IDENTITY_PARTS);
  const { oldPackageName } = await writeIdentity(stage.dir, record);
  if (icons) await writeIcons(stage.dir, loaded);
  const problems = await identityProblems(stage.dir, record, oldPackageName);
  if (problems.length > 0)
    throw new Error(`the edited shells do not read back as the record:\n  ${problems.join('\n  ')}`);
  const { changes, gone } = stage.changes();
  replaceFiles(changes);
  removeEmptyDirs(gone);
  console.log(
    `Native shells: ${record.packageName}, ${JSON.stringify(record.appTitle)}, ${record.versionName} (${record.versionCode}); ` +
      `${changes.length} file(s) changed`,
  );
} catch (error) {
  const outcome = error instanceof UnfinishedSwapError ? 'half written' : 'not written, no file changed';
  console.error(`Native shells ${outcome}: ${messageOf(error)}`);
  process.exitCode = 1;
} finally {
  stage?.remove();
}
