/**
 * A temporary copy of the parts of android/ and ios/ that a run edits, where Trapeze and the
 * icon generator work; what differs there at the end is what the run changes in the project.
 */
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** What the app id, name and version are written into; the Java sources last, as they move last. */
export const IDENTITY_PARTS = [
  'android/build.gradle',
  'android/app/build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
  'android/app/src/main/java',
];

/** What the launcher icons and splash screens are written into. */
export const ICON_PARTS = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];

/** Every file and folder under `dir` (itself included when it is a folder), by path relative to `base`. */
function walk(base, dir, files, dirs) {
  const full = path.join(base, dir);
  if (!fs.existsSync(full)) return;
  if (!fs.statSync(full).isDirectory()) {
    files.set(dir, fs.readFileSync(full));
    return;
  }
  dirs.add(dir);
  for (const name of fs.readdirSync(full)) walk(base, path.join(dir, name), files, dirs);
}

function snapshot(base, parts) {
  const files = new Map();
  const dirs = new Set();
  for (const part of parts) walk(base, part, files, dirs);
  return { files, dirs };
}

/** Copies `parts` of the project at `root` into a new temporary folder. */
export function stageShells(root, parts) {
  for (const part of parts) {
    if (!fs.existsSync(path.join(root, part))) throw new Error(`${part} is missing`);
  }
  const before = snapshot(root, parts);
  const dir = fs.mkdtempSync(path.join(tmpdir(), 'native-record-'));
  for (const folder of before.dirs) fs.mkdirSync(path.join(dir, folder), { recursive: true });
  for (const [file, content] of before.files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  return {
    dir,
    /**
     * What differs in the copy: files to write into the project (`{ file, content }`) or
     * remove (`{ file, remove: true }`), by absolute path, and the folders it no longer has.
     */
    changes() {
      const after = snapshot(dir, parts);
      const changes = [];
      for (const [file, content] of after.files) {
        if (!before.files.get(file)?.equals(content)) changes.push({ file: path.join(root, file), content });
      }
      for (const file of before.files.keys()) {
        if (!after.files.has(file)) changes.push({ file: path.join(root, file), remove: true });
      }
      const gone = [...before.dirs]
        .filter((folder) => !after.dirs.has(folder))
        .map((folder) => path.join(root, folder));
      return { changes, gone };
    },
    remove() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
