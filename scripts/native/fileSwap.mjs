/**
 * Changes a set of files all at once or not at all. Each new content is first written beside
 * its file, then every file is swapped in by a rename (removals last), so a file is always
 * whole, old or new; a failure on the way puts every file back as it was.
 */
// The default export, so that a test can make one of its calls fail.
import fs from 'node:fs';
import path from 'node:path';

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** A swap that failed and could not put every file back. */
export class UnfinishedSwapError extends Error {
  constructor(message, cause) {
    super(message, { cause });
    this.name = 'UnfinishedSwapError';
  }
}

/** A name beside `file` for one of its versions during a swap. */
function beside(file, tag, kind) {
  return path.join(path.dirname(file), `.${path.basename(file)}.${tag}.${kind}`);
}

/** Makes `dir` and its missing parents, noting how to remove each again. */
function makeDirs(dir, undo) {
  if (fs.existsSync(dir)) return;
  makeDirs(path.dirname(dir), undo);
  fs.mkdirSync(dir);
  undo.push(() => fs.rmdirSync(dir));
}

/** Keeps the content of `file` under the name `kept`, which it keeps even once `file` is replaced. */
function keep(file, kept) {
  try {
    fs.linkSync(file, kept);
  } catch {
    fs.copyFileSync(file, kept);
  }
}

/**
 * Applies `changes`: `{ file, content }` writes a file (made or replaced), `{ file, remove: true }`
 * removes one. Throws when any step fails, after every file is back as it was.
 */
export function replaceFiles(changes) {
  const tag = `native-${process.pid}-${Date.now().toString(36)}`;
  const undo = [];
  const kept = [];
  try {
    const ready = [];
    for (const change of changes.filter((change) => !change.remove)) {
      makeDirs(path.dirname(change.file), undo);
      const next = beside(change.file, tag, 'new');
      undo.push(() => fs.rmSync(next, { force: true }));
      fs.writeFileSync(next, change.content, { flag: 'wx', flush: true });
      if (fs.existsSync(change.file)) fs.chmodSync(next, fs.statSync(change.file).mode);
      ready.push({ file: change.file, next });
    }
    for (const { file, next } of ready) {
      if (fs.existsSync(file)) {
        const old = beside(file, tag, 'old');
        keep(file, old);
        kept.push(old);
        // Until the swap the file is still the old one, and its second name just goes.
        undo.push(() => fs.rmSync(old, { force: true }));
        fs.renameSync(next, file);
        undo.push(() => fs.renameSync(old, file));
      } else {
        fs.renameSync(next, file);
        undo.push(() => fs.rmSync(file, { force: true }));
      }
    }
    for (const { file } of changes.filter((change) => change.remove)) {
      const old = beside(file, tag, 'old');
      fs.renameSync(file, old);
      kept.push(old);
      undo.push(() => fs.renameSync(old, file));
    }
  } catch (error) {
    const left = [];
    for (const step of undo.reverse()) {
      try {
        step();
      } catch (undoError) {
        left.push(messageOf(undoError));
      }
    }
    if (left.length > 0)
      throw new UnfinishedSwapError(
        `${messageOf(error)}, and some files could not be put back: ${left.join('; ')}`,
        error,
      );
    throw error;
  }
  for (const old of kept) fs.rmSync(old, { force: true });
}

/** Removes each of `dirs` that is empty, deepest first. */
export function removeEmptyDirs(dirs) {
  for (const dir of [...dirs].sort((a, b) => b.length - a.length)) {
    try {
      fs.rmdirSync(dir);
    } catch {
      // Still holds files, or is gone already.
    }
  }
}
