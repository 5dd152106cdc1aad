import { warnLine } from '../../diagnostics/log';
import { registerSW } from 'virtual:pwa-register';
import { harnessEnabled, harnessMember } from '../harness/harness';
import { isNativeShell } from '../platformName';
import type { ServiceWorkerHarness, UpdateReadyListener } from './definitions';
import { runsServiceWorker, startUpdateWatch } from './updateWatch';

export type * from './definitions';

function serviceWorkerHarness(): ServiceWorkerHarness | undefined {
  return harnessMember<ServiceWorkerHarness>('serviceWorker', () => ({ register: false }));
}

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
    harness: harnessEnabled,
    harnessAsks: serviceWorkerHarness()?.register === true,
  });
  if (!runs) return;
  watching = true;
  startUpdateWatch(registerSW, onReady, warnLine);
}
