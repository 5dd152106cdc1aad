import { copyFileSync, createReadStream, existsSync, linkSync, mkdirSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { cssHex } from '../cssHex.ts';
import { escapeHtml } from '../escapeHtml.ts';
import { pictureCacheDir, publishedRecordOf, type PublishedRecord } from '../pictures/publishRecord.ts';
import { loadAppRecord, type LoadedRecord } from './loadAppRecord.ts';

/** The module the app imports its record from (src/config/record/virtualAppRecord.d.ts types it). */
const RECORD_MODULE = 'virtual:app-record';
/** The galleries' lists, for the build's own pages; the app reads them as files. */
const LISTS_MODULE = 'virtual:app-record/gallery-lists';
const RESOLVED = `\0${RECORD_MODULE}`;
const RESOLVED_LISTS = `\0${LISTS_MODULE}`;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
};

/** Puts `from` at `to`: a hard link where the file system allows one (no bytes copied), else a copy. */
function place(from: string, to: string): void {
  if (existsSync(to)) return;
  mkdirSync(dirname(to), { recursive: true });
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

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

/** A module whose default export is `value`, read as JSON: no text in it is ever code. */
function jsonModule(value: unknown): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;
}

/**
 * Hands the app its record (`import record from 'virtual:app-record'`), each gallery's
 * pictures as a list of their own, and its pictures: each original read from where the
 * record's check found it inside the record's folder, and the smaller copies derived of
 * it. They are served by the dev server and written into the build; no other file is. In
 * the dev server an edit of the record reloads the page, or prints why it is refused.
 */
export function appRecord(initial: LoadedRecord): Plugin {
  let loaded = initial;
  let root = process.cwd();
  let log: (message: string) => void = () => {};
  const published = (): Promise<PublishedRecord> => publishedRecordOf(loaded, pictureCacheDir(root), log);
  return {
    name: 'app-record',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      log = (message) => config.logger.info(message, { timestamp: true });
    },
    resolveId: (id) => (id === RECORD_MODULE ? RESOLVED : id === LISTS_MODULE ? RESOLVED_LISTS : undefined),
    async load(id) {
      if (id === RESOLVED) return jsonModule((await published()).record);
      if (id === RESOLVED_LISTS) return jsonModule(Object.fromEntries((await published()).lists));
      return undefined;
    },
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
        for (const id of [RESOLVED, RESOLVED_LISTS]) {
          const module = server.moduleGraph.getModuleById(id);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        } catch {
          return next();
        }
        published().then(({ lists, files }) => {
          const list = lists.get(path);
          if (list !== undefined) {
            response.setHeader('Content-Type', 'application/json');
            response.end(JSON.stringify(list));
            return;
          }
          const file = files.get(path);
          if (file === undefined) return next();
          response.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'image/jpeg');
          createReadStream(file).pipe(response);
        }, next);
      });
    },
    async generateBundle() {
      // Lists are small: they go through the bundle, where the offline cache's manifest sees them.
      for (const [fileName, pictures] of (await published()).lists) {
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(pictures) });
      }
    },
    async writeBundle(options) {
      // Pictures are many and large: linked into place rather than held in memory as assets.
      const outDir = options.dir ?? resolve(root, 'dist');
      for (const [name, file] of (await published()).files) place(file, join(outDir, name));
    },
  };
}
