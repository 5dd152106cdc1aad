/** Takes the waiting new version: it becomes the app's and the page reloads with it. */
export type ApplyUpdate = () => Promise<void>;

/** Told once a new version of the app has been fetched and waits to be taken. */
export type UpdateReadyListener = (apply: ApplyUpdate) => void;

/** `window.__harness.serviceWorker`: set `register` before load for a test that wants the service worker. */
export interface ServiceWorkerHarness {
  /** @default false */
  register: boolean;
}
