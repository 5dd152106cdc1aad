import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { z } from 'zod';
import { appRecordSchema, type AppRecord } from '../../src/config/record/appRecordSchema.ts';

/** This build's record, used when `APP_RECORD` names none. */
const DEFAULT_RECORD = 'records/this-app.json';

/** A record the build refuses: one line per wrong field, each starting with the field's path. */
export class AppRecordError extends Error {
  declare readonly problems: readonly string[];

  constructor(file: string, problems: readonly string[]) {
    super(`The app record ${file} is refused:\n${problems.map((line) => `  ${line}`).join('\n')}`);
    this.name = 'AppRecordError';
    // Not enumerable, so a printed error shows its message alone.
    Object.defineProperty(this, 'problems', { value: problems, enumerable: false });
    // The message says all; the loader's stack would only bury it.
    this.stack = `${this.name}: ${this.message}`;
  }
}

/** A validated record and the files it names. */
export interface LoadedRecord {
  readonly file: string;
  readonly record: AppRecord;
  /** Absolute folder that holds the record's "downloaded_assets/". */
  readonly pictureFolder: string;
  /** Absolute path of the app icon. */
  readonly appIcon: string;
  /** Every picture the record names, as served ("downloaded_assets/…"). */
  readonly pictures: readonly string[];
}

/** "activities[3].route", the way a person finds the field in the file. */
function fieldPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key)) text += text === '' ? key : `.${key}`;
    else text += `[${JSON.stringify(String(key))}]`;
  }
  return text === '' ? '(the record)' : text;
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = fieldPath(issue.path);
  if (issue.code === 'invalid_type' && issue.input === undefined) return `${where}: is missing (${issue.message})`;
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => `${fieldPath([...issue.path, key])}: is not a field of the record`).join('\n  ');
  }
  return `${where}: ${issue.message}`;
}

/** Every picture named by the record: gallery pictures and tile images. */
function picturesOf(record: AppRecord): string[] {
  const found = new Set<string>();
  for (const activity of record.activities) {
    for (const tile of Object.values(activity.parentTiles)) found.add(tile.image);
    if (activity.kind === 'PhotoGalleryActivityConfig') {
      for (const picture of activity.content.pictures) found.add(picture.image);
    }
  }
  return [...found];
}

/** Problems with the files the record names, by the path of the field that names each. */
function missingFiles(record: AppRecord, pictureFolder: string, appIcon: string): string[] {
  const problems: string[] = [];
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  if (!existsSync(pictureFolder) || !statSync(pictureFolder).isDirectory()) {
    problems.push(`pictureFolder: the folder ${pictureFolder} does not exist`);
    return problems;
  }
  if (!isFile(appIcon)) problems.push(`appIcon: the file ${appIcon} does not exist`);
  const check = (path: readonly PropertyKey[], image: string) => {
    if (!isFile(join(pictureFolder, image))) {
      problems.push(`${fieldPath(path)}: the picture ${image} does not exist in ${pictureFolder}`);
    }
  };
  record.activities.forEach((activity, i) => {
    for (const [parent, tile] of Object.entries(activity.parentTiles)) {
      check(['activities', i, 'parentTiles', parent, 'image'], tile.image);
    }
    if (activity.kind === 'PhotoGalleryActivityConfig') {
      activity.content.pictures.forEach((picture, p) =>
        check(['activities', i, 'content', 'pictures', p, 'image'], picture.image),
      );
    }
  });
  return problems;
}

/**
 * Reads and validates the record in `file` (relative to `root`). Throws an
 * `AppRecordError` naming every wrong field by its path; nothing is written.
 */
export function loadAppRecord(file: string, root: string = process.cwd()): LoadedRecord {
  const path = resolve(root, file);
  const shown = relative(root, path) || path;
  if (!existsSync(path)) throw new AppRecordError(shown, ['(the record): the file does not exist']);
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new AppRecordError(shown, [`(the record): is not JSON: ${error instanceof Error ? error.message : ''}`]);
  }
  const parsed = appRecordSchema.safeParse(data, { reportInput: true });
  if (!parsed.success) throw new AppRecordError(shown, parsed.error.issues.map(describeIssue));
  const record = parsed.data;
  const pictureFolder = resolve(dirname(path), record.pictureFolder);
  const appIcon = resolve(dirname(path), record.appIcon);
  const problems = missingFiles(record, pictureFolder, appIcon);
  if (problems.length > 0) throw new AppRecordError(shown, problems);
  return { file: path, record, pictureFolder, appIcon, pictures: picturesOf(record) };
}

/** The record this build is made from: `APP_RECORD`, or this build's own. */
export function recordFileOf(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.APP_RECORD;
  return named === undefined || named === '' ? DEFAULT_RECORD : named;
}
