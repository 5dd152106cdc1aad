/**
 * The records of the harness stand-ins, which unit tests run (`__HARNESS__` is on
 * under Vitest): feature tests read what their calls left there through these.
 */

/** What the stand-ins recorded under the harness member `name`, if it exists yet. */
export function harnessRecord<T extends object>(name: string): T | undefined {
  return window.__harness?.[name] as T | undefined;
}

/** Forgets every record; each stand-in starts a fresh one on its next use. */
export function forgetHarnessRecords(): void {
  delete window.__harness;
}
