import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport, type Plugin, type Rollup } from 'vite';
import { appRecord } from '../appRecord/appRecordPlugin.ts';
import type { LoadedRecord } from '../appRecord/loadAppRecord.ts';

type StaticFramePagesModule = typeof import('./staticFramePages');

/**
 * Writes one page per route (and "/") with that route's first screen as static HTML, its
 * first picture and its screen's code fetched with it. The pages come from this build's
 * configuration (made from `record`), read through Vite so its settings and assets resolve as in the app.
 */
export function staticFirstFrames(mode: string, record: LoadedRecord): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'static-first-frames',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const { module } = await runnerImport<StaticFramePagesModule>(
        fileURLToPath(new URL('./staticFramePages.ts', import.meta.url)),
        {
          configFile: false,
          root,
          mode,
          logLevel: 'error',
          plugins: [appRecord(record)],
          // The runner reads no .env files of its own: hand it this build's settings.
          define: {
            __HARNESS__: 'false',
            __SERVICE_WORKER__: 'false',
            ...Object.fromEntries(
              Object.entries(loadEnv(mode, root, 'VITE_')).map(([key, value]) => [
                `import.meta.env.${key}`,
                JSON.stringify(value),
              ]),
            ),
          },
        },
      );
      const template = readFileSync(join(outDir, 'index.html'), 'utf8');
      const chunksOf = screenChunks(root, bundle);
      for (const { file, html } of module.staticFramePageFiles(template, chunksOf, fontFiles(bundle))) {
        mkdirSync(dirname(join(outDir, file)), { recursive: true });
        writeFileSync(join(outDir, file), html);
      }
    },
  };
}

/**
 * Finds, for a screen module ("/src/…" from `root`), the addresses of its chunk and the
 * chunks it imports, less what the page loads anyway (the entry and its imports).
 */
export function screenChunks(root: string, bundle: Rollup.OutputBundle): (screenModule: string) => string[] {
  const chunks = new Map(
    Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
  );
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  return (screenModule) => {
    const id = join(root, screenModule);
    const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === id);
    // A screen the app no longer loads on demand would leave its page without its code.
    if (!start) throw new Error(`No chunk of this build starts at ${screenModule}, the screen a page opens.`);
    const found = new Set<string>();
    const visit = (name: string) => {
      if (found.has(name) || loaded.has(name)) return;
      found.add(name);
      for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
    };
    visit(start.fileName);
    return [...found].map((name) => `/${name}`);
  };
}

/**
 * Finds the address of a font file of this build by its package's name for it
 * ("roboto-latin-300-normal"), if the build has it.
 */
function fontFiles(bundle: Rollup.OutputBundle): (name: string) => string | undefined {
  const files = Object.values(bundle).flatMap((item) => (item.type === 'asset' ? [item.fileName] : []));
  return (name) => {
    const found = files.find((file) => file.startsWith('assets/' + name + '-') && file.endsWith('.woff2'));
    return found === undefined ? undefined : `/${found}`;
  };
}

/**
 * Fonts stay files: each subset is fetched only when its characters are shown, while
 * an inlined one would travel in the render-blocking stylesheet. Other small assets inline as usual.
 */
export function inlineAssetsButFonts(file: string): boolean | undefined {
  return /\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined;
}
