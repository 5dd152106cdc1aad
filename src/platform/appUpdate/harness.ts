import { harnessMember } from '../harness/harness';
import type { ServiceWorkerHarness } from './definitions';

/** Whether the browser test asked for the service worker (`__harness.serviceWorker.register`, set before load). */
export function harnessAsksForServiceWorker(): boolean {
  return harnessMember<ServiceWorkerHarness>('serviceWorker', () => ({ register: false }))?.register === true;
}
