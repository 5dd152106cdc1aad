import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, rmdirSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { loadAppRecord, type LoadedRecord } from './loadAppRecord.ts';

/** The module the app imports its record from (src/config/record/virtualAppRecord.d.ts types it). */
const RECORD_MODULE = 'virtual:app-record';
const RESOLVED = `\0${RECORD_MODULE}`;
const PICTURES = 'downloaded_assets';
const FAVICON = 'favicon.svg';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** "#rrggbb" of a 0xAARRGGBB colour. */
const cssHex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** index.html with the record's title and bar colour. */
export function withRecordHead(html: string, loaded: LoadedRecord): string {
  const { appTitle, theme } = loaded.record;
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(appTitle)}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${cssHex(theme.colorScheme.primary)}"`);
}

/** The module text of a validated record. */
function recordModule(loaded: LoadedRecord): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(loaded.record))});\n`;
}

/** Removes, under `outDir/downloaded_assets`, every file the record does not name (copied from public/). */
export function pruneForeignPictures(outDir: string, keep: readonly string[]): void {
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
  const ownIcon = () => resolve(loaded.appIcon) !== resolve(publicDir, FAVICON);
  return {
    name: 'app-record',
    enforce: 'pre',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId: (id) => (id === RECORD_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? recordModule(loaded) : undefined),
    transformIndexHtml: { order: 'pre', handler: (html) => withRecordHead(html, loaded) },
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
        if (path === `/${FAVICON}` && ownIcon()) {
          response.setHeader('Content-Type', 'image/svg+xml');
          createReadStream(loaded.appIcon).pipe(response);
          return;
        }
        if (fromPublic() || !path.startsWith(`/${PICTURES}/`)) return next();
        const file = resolve(loaded.pictureFolder, `.${path}`);
        if (!file.startsWith(loaded.pictureFolder + sep) || !existsSync(file)) return next();
        response.setHeader('Content-Type', 'image/jpeg');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      if (ownIcon()) this.emitFile({ type: 'asset', fileName: FAVICON, source: readFileSync(loaded.appIcon) });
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
