import { warnLine } from '../../diagnostics/log';
import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from '../platformName';
import type { UpdateReadyListener } from './definitions';
import { harnessAsksForServiceWorker } from './harness';
import { runsServiceWorker, startUpdateWatch } from './updateWatch';

export type * from './definitions';

let watching = false;

/**
 * Keeps the app for offline use (the web build's service worker) and tells `onReady`
 * when a new version is ready to be taken. Once per page; elsewhere nothing happens.
 */
export function watchAppUpdates(onReady: UpdateReadyListener): void {
  if (watching) return;
  const runs = runsServiceWorker({
    built: __SERVICE_WORKER__,
    nativeShell: isNativeShell(),
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    harness: __HARNESS__,
    harnessAsks: __HARNESS__ && harnessAsksForServiceWorker(),
  });
  if (!runs) return;
  watching = true;
  startUpdateWatch(registerSW, onReady, warnLine);
}
