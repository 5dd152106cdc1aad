import { createReadStream, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { escapeHtml } from '../escapeHtml.ts';
import { loadAppRecord, type LoadedRecord } from './loadAppRecord.ts';

/** The module the app imports its record from (src/config/record/virtualAppRecord.d.ts types it). */
const RECORD_MODULE = 'virtual:app-record';
const RESOLVED = `\0${RECORD_MODULE}`;

/** "#rrggbb" of a 0xAARRGGBB colour. */
const cssHex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** index.html with the record's title and bar colour; the title goes in through a function, as text. */
export function withRecordHead(html: string, loaded: LoadedRecord): string {
  const { appTitle, theme } = loaded.record;
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(appTitle)}</title>`)
    .replace(
      /(<meta name="theme-color" content=")[^"]*"/,
      (_match, start: string) => `${start}${cssHex(theme.colorScheme.primary)}"`,
    );
}

/** The module text of a validated record. */
function recordModule(loaded: LoadedRecord): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(loaded.record))});\n`;
}

/**
 * Hands the app its record (`import record from 'virtual:app-record'`) and its pictures,
 * each read from where the record's check found it inside the record's folder: served by
 * the dev server and written into the build; no other file is. In the dev server an edit
 * of the record reloads the page, or prints why the record is refused.
 */
export function appRecord(initial: LoadedRecord): Plugin {
  let loaded = initial;
  return {
    name: 'app-record',
    enforce: 'pre',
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
        let path: string;
        try {
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        } catch {
          return next();
        }
        const file = loaded.pictureFiles.get(path.replace(/^\//, ''));
        if (file === undefined) return next();
        response.setHeader('Content-Type', 'image/jpeg');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const [picture, file] of loaded.pictureFiles) {
        this.emitFile({ type: 'asset', fileName: picture, source: readFileSync(file) });
      }
    },
  };
}
