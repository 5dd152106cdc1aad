import type { RegisterSWOptions } from 'virtual:pwa-register';
import type { UpdateReadyListener } from './definitions';

/** Where the page runs, as far as the service worker cares. */
export interface ServiceWorkerSite {
  /** This build carries a service worker (the web production build and the harness). */
  readonly built: boolean;
  readonly nativeShell: boolean;
  /** The browser has service workers. */
  readonly supported: boolean;
  /** The harness build, which runs it only when a test asks. */
  readonly harness: boolean;
  readonly harnessAsks: boolean;
}

/**
 * Whether the page runs the service worker: the web build does; the native shells serve
 * their files from the device and have none; the harness only when a test asks, so the
 * other tests see no cache.
 */
export function runsServiceWorker(site: ServiceWorkerSite): boolean {
  if (!site.built || site.nativeShell || !site.supported) return false;
  return !site.harness || site.harnessAsks;
}

export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/**
 * Registers the service worker and tells `onReady` when a new version has been fetched
 * and waits. Nothing reloads by itself: the new version is taken only through the
 * function handed to `onReady`. A failed registration is one warning line.
 */
export function startUpdateWatch(
  register: RegisterServiceWorker,
  onReady: UpdateReadyListener,
  warn: (line: string) => void,
): void {
  const update = register({
    immediate: true,
    onNeedRefresh: () => onReady(() => update(true)),
    onRegisterError: (error: unknown) => warn(`Offline use is not available: ${String(error)}`),
  });
}
