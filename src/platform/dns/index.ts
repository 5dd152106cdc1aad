import { harnessMember } from '../harness/harness';
import type { DnsHarness } from './definitions';

export type * from './definitions';

function dnsHarness(): DnsHarness | undefined {
  return harnessMember<DnsHarness>('dns', () => ({ reachable: true, calls: 0 }));
}

// Present from load, so a browser test can change the answer before the first probe.
dnsHarness();

/**
 * Whether "example.com" can be reached: true when it answers, false on a socket-level
 * failure; any other failure reaches the caller. The harness build returns
 * `__harness.dns.reachable` instead and counts the calls.
 */
export async function isInternetReachable(): Promise<boolean> {
  const record = dnsHarness();
  if (!record) return probeByRequest();
  record.calls += 1;
  if (record.reachable === 'error') throw new Error('Host lookup of example.com failed');
  return record.reachable;
}

/** The host whose answer stands for "the internet is back". */
export const PROBE_URL = 'https://example.com';

/**
 * A browser cannot resolve a host name by itself, so a request stands in for the lookup:
 * any answer (opaque under no-cors) means the host resolved and answered. fetch reports
 * a failure to reach the host (no network, lookup failed, connection refused) as a
 * TypeError: that is the socket failure, answered as false. Anything else is passed on.
 */
export async function probeByRequest(request: typeof fetch = fetch): Promise<boolean> {
  try {
    await request(PROBE_URL, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
}
