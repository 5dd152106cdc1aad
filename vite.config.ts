/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { appRecord } from './build/appRecord/appRecordPlugin.ts';
import { loadAppRecord, recordFileOf } from './build/appRecord/loadAppRecord.ts';
import { builderStandIn } from './build/builderStandIn.ts';
import { ionicOnFirstUse } from './build/ionicOnFirstUse.ts';
import { inlineAssetsButFonts, staticFirstFrames } from './build/staticFrame/staticFirstFrames.ts';
import { hasServiceWorker, installableWebApp, nativeViewport } from './build/webApp.ts';
import { wholeBuild } from './build/wholeBuild.ts';
import { pictureCacheDir, publishedRecordOf } from './build/pictures/publishRecord.ts';

const port = Number(process.env.PORT ?? 4173);
// The app's record (APP_RECORD, default this build's): a wrong one stops here, before anything is written.
const record = loadAppRecord(recordFileOf());

export default defineConfig(async ({ mode }) => {
  // The pictures' copies are made before anything is built: the offline cache's list names some of them.
  const published = await publishedRecordOf(record, pictureCacheDir(process.cwd()), console.info);
  return {
    plugins: [
      appRecord(record),
      react(),
      staticFirstFrames(mode, record),
      // Overlays open only once the app is up; tabs, nav and the icon element are never drawn (the bar's
      // buttons carry a copy of their own of the icon element).
      ionicOnFirstUse([
        'ion-menu',
        'ion-modal',
        'ion-popover',
        'ion-toast',
        'ion-nav',
        'ion-tab-bar',
        'ion-tab-button',
        'ion-tab',
        'ion-tabs',
        'ionicons/components/ion-icon.js',
      ]),
      ...installableWebApp(mode, record, published),
      nativeViewport(mode),
      builderStandIn(
        'build/builder-stand-in.json',
        loadEnv(mode, process.cwd(), 'VITE_').VITE_BUILDER_SIGNING_KEY ?? record.record.builderService.signingKey,
      ),
      wholeBuild(),
    ],
    define: {
      // Only the harness build (and the unit tests) carry window.__harness.
      __HARNESS__: JSON.stringify(mode === 'harness' || mode === 'test'),
      __SERVICE_WORKER__: JSON.stringify(hasServiceWorker(mode)),
    },
    // The dev build's builder service is the stand-in on this address (.env.development reads DEV_PORT too).
    server: { port: Number(process.env.DEV_PORT ?? 5173), strictPort: true },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: {
      // The native build goes to dist/ as well: `cap sync` copies it into the shells.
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
          // Its wrappers of the components it does not annotate as pure; unused ones can go too.
          manualPureFunctions: ['createForwardRef', 'createRoutingComponent', 'createInlineOverlayComponent'],
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // The static first frame carries the shared measures as written; tests read them the same way.
      css: { include: [/[\\/]src[\\/]theme[\\/]tokens\.css\?raw$/] },
      restoreMocks: true,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  };
});
