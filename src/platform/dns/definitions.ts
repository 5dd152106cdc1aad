/**
 * `window.__harness.dns`: the probe's answer in the harness build and how often it was asked.
 * `'error'` makes the probe fail with something other than a socket failure.
 */
export interface DnsHarness {
  /** @default true */
  reachable: boolean | 'error';
  calls: number;
}

/** Whether the internet answers; false for a socket-level failure, any other failure passed on. */
export type ReachabilityProbe = () => Promise<boolean>;
