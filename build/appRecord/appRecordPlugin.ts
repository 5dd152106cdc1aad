import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, rmdirSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { loadAppRecord, type LoadedRecord } from './loadAppRecord.ts';

/** The module the app imports its record from (src/config/record/virtualAppRecord.d.ts types it). */
const RECORD_MODULE = 'virtual:app-record';
const RESOLVED = `\0${RECORD_MODULE}`;
const PICTURES = 'downloaded_assets';

/** The module text of a validated record. */
function recordModule(loaded: LoadedRecord): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(loaded.record))});\n`;
}

/** Removes, under `outDir/downloaded_assets`, every file the record does not name (copied from public/). */
function pruneForeignPictures(outDir: string, keep: readonly string[]): void {
  const root = join(outDir, PICTURES);
  if (!existsSync(root)) return;
  const kept = new Set(keep.map((picture) => resolve(outDir, picture)));
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        visit(path);
        if (readdirSync(path).length === 0) rmdirSync(path);
      } else if (!kept.has(path)) rmSync(path);
    }
  };
  visit(root);
}

/**
 * Hands the app its record (`import record from 'virtual:app-record'`) and its pictures:
 * served by the dev server from the record's picture folder, written into the build, and
 * no picture of another app's record left there. In the dev server an edit of the record
 * reloads the page, or prints why the record is refused.
 */
export function appRecord(initial: LoadedRecord): Plugin {
  let loaded = initial;
  let publicDir = '';
  let outDir = '';
  const fromPublic = () => resolve(loaded.pictureFolder) === resolve(publicDir);
  return {
    name: 'app-record',
    enforce: 'pre',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId: (id) => (id === RECORD_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? recordModule(loaded) : undefined),
    configureServer(server) {
      server.watcher.add(loaded.file);
      server.watcher.on('change', (file) => {
        if (resolve(file) !== loaded.file) return;
        try {
          loaded = loadAppRecord(loaded.file);
        } catch (error) {
          server.config.logger.error(error instanceof Error ? error.message : String(error));
          return;
        }
        const module = server.moduleGraph.getModuleById(RESOLVED);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        if (fromPublic() || !path.startsWith(`/${PICTURES}/`)) return next();
        const file = resolve(loaded.pictureFolder, `.${path}`);
        if (!file.startsWith(loaded.pictureFolder + sep) || !existsSync(file)) return next();
        response.setHeader('Content-Type', 'image/jpeg');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      if (fromPublic()) return;
      for (const picture of loaded.pictures) {
        this.emitFile({ type: 'asset', fileName: picture, source: readFileSync(join(loaded.pictureFolder, picture)) });
      }
    },
    writeBundle() {
      pruneForeignPictures(outDir, loaded.pictures);
    },
  };
}
