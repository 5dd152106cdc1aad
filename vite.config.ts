/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import galleryTable from './src/config/build/galleryTable.json' with { type: 'json' };

/** The dashboard's first tile picture is the first screen's largest paint: fetch it with the HTML. */
function preloadFirstTile(): Plugin {
  const first = galleryTable[0];
  const href = `/downloaded_assets${first.route}/file_${first.tileStamp}.jpg`;
  return {
    name: 'preload-first-tile',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }],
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
  plugins: [react(), preloadFirstTile()],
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
