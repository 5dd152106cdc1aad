import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { z } from 'zod';
import { appRecordSchema, type AppRecord } from '../../src/config/record/appRecordSchema.ts';
import { contentMismatch, findInside, recordFolderOf } from './recordFiles.ts';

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
  /** Real path of the folder that holds the record's "downloaded_assets/", inside the record's folder. */
  readonly pictureFolder: string;
  /** Real path of the app icon, an SVG document inside the record's folder. */
  readonly appIcon: string;
  /** Every picture the record names, as served ("downloaded_assets/…"). */
  readonly pictures: readonly string[];
  /** The real path of each picture, by its served name: a JPEG inside the record's folder. */
  readonly pictureFiles: ReadonlyMap<string, string>;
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

/** The files a valid record names, found inside its folder, or the problems with them by field path. */
function findFiles(
  record: AppRecord,
  recordFile: string,
): { problems: string[]; files?: Omit<LoadedRecord, 'file' | 'record' | 'pictures'> } {
  const folder = recordFolderOf(recordFile);
  const base = dirname(recordFile);
  const pictureFolder = findInside(folder, base, record.pictureFolder, 'folder');
  if (pictureFolder.kind === 'refused') {
    return { problems: [`pictureFolder: the folder ${record.pictureFolder} ${pictureFolder.why}`] };
  }
  const problems: string[] = [];
  const icon = findInside(folder, base, record.appIcon, 'file');
  const iconProblem = icon.kind === 'refused' ? icon.why : contentMismatch(icon.path, 'svg');
  if (iconProblem !== undefined) problems.push(`appIcon: the file ${record.appIcon} ${iconProblem}`);
  const pictureFiles = new Map<string, string>();
  const check = (path: readonly PropertyKey[], image: string) => {
    if (pictureFiles.has(image)) return;
    const found = findInside(folder, pictureFolder.path, image, 'file');
    const problem = found.kind === 'refused' ? found.why : contentMismatch(found.path, 'jpeg');
    if (problem !== undefined) problems.push(`${fieldPath(path)}: the picture ${image} ${problem}`);
    else if (found.kind === 'found') pictureFiles.set(image, found.path);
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
  if (problems.length > 0 || icon.kind === 'refused') return { problems };
  return { problems, files: { pictureFolder: pictureFolder.path, appIcon: icon.path, pictureFiles } };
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
  const { problems, files } = findFiles(record, path);
  if (files === undefined) throw new AppRecordError(shown, problems);
  return { file: path, record, ...files, pictures: [...files.pictureFiles.keys()] };
}

/** The record this build is made from: `APP_RECORD`, or this build's own. */
export function recordFileOf(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.APP_RECORD;
  return named === undefined || named === '' ? DEFAULT_RECORD : named;
}
