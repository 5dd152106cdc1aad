/**
 * The browser-test harness: records of the web stand-ins and controls that tests drive.
 * Present only in the harness build (`npm run e2e:serve`) and in unit tests. Each
 * facility's index picks its harness stand-in under `__HARNESS__`, so a normal build
 * drops the stand-ins and this module with them.
 *
 * Each facility owns one member of `window.__harness` under a fixed name. Values that
 * must hold from the start come from `window.__harnessSetup[name]`, set before load.
 */

type HarnessRoot = Record<string, object>;

declare global {
  interface Window {
    __harness?: HarnessRoot;
    __harnessSetup?: Record<string, Record<string, unknown>>;
  }
}

/**
 * The harness member `name`, created on first use from `defaults`, overlaid with the
 * values of `window.__harnessSetup[name]`. Returns `undefined` outside the harness.
 */
export function harnessMember<T extends object>(name: string, defaults: () => T): T | undefined {
  if (!__HARNESS__ || typeof window === 'undefined') return undefined;
  const root = (window.__harness ??= {});
  const existing = root[name];
  if (existing) return existing as T;
  const member = Object.assign(defaults(), window.__harnessSetup?.[name] ?? {}) as T;
  root[name] = member;
  return member;
}

/** A query parameter of the page's address, as the harness reads it at load. */
export function harnessQuery(name: string): string | null {
  if (!__HARNESS__ || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}
