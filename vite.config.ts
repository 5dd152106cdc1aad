/// <reference types="vitest/config" />
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, loadEnv, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

type StaticFramePagesModule = typeof import('./src/startup/staticFrame/staticFramePages');

/**
 * Writes one page per route (and "/") with that route's first screen as static HTML, its
 * first picture and its screen's code fetched with it. The pages come from this build's
 * configuration, read through Vite so its settings and assets resolve as in the app.
 */
function staticFirstFrames(mode: string): Plugin {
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
      const { module } = await runnerImport<StaticFramePagesModule>('/src/startup/staticFrame/staticFramePages.ts', {
        configFile: false,
        root,
        mode,
        logLevel: 'error',
        // The runner reads no .env files of its own: hand it this build's settings.
        define: {
          __HARNESS__: 'false',
          ...Object.fromEntries(Object.entries(loadEnv(mode, root, 'VITE_')).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)])),
        },
      });
      const template = readFileSync(join(outDir, 'index.html'), 'utf8');
      const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
      const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
      const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
      // A screen's chunk and the chunks it imports, less what the page loads anyway.
      const chunksOf = (source: string) => {
        const id = resolve(root, source);
        const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === id);
        const found = new Set<string>();
        const visit = (name: string) => {
          if (found.has(name) || loaded.has(name)) return;
          found.add(name);
          for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
        };
        if (start) visit(start.fileName);
        return [...found].map((name) => `/${name}`);
      };
      for (const { file, html } of module.staticFramePageFiles(template, chunksOf)) {
        mkdirSync(dirname(join(outDir, file)), { recursive: true });
        writeFileSync(join(outDir, file), html);
      }
    },
  };
}

/**
 * Fonts stay files: each subset is fetched only when its characters are shown, while
 * an inlined one would travel in the render-blocking stylesheet. Other small assets inline as usual.
 */
function inlineAssetsButFonts(file: string): boolean | undefined {
  return /\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined;
}

const port = Number(process.env.PORT ?? 4173);

export default defineConfig(({ mode }) => ({
  plugins: [react(), staticFirstFrames(mode)],
  define: {
    // Only the harness build (and the unit tests) carry window.__harness.
    __HARNESS__: JSON.stringify(mode === 'harness' || mode === 'test'),
  },
  server: { port: 5173, strictPort: false },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    sourcemap: true,
    // Ionic and React make one large first chunk by nature; its size is tracked by the bundle benchmark.
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: inlineAssetsButFonts,
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every Ionic component; the component modules are pure
        // definitions, so unused ones can go.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
