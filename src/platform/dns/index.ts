import { harnessMember } from '../harness/harness';
import type { DnsHarness } from './definitions';
import { probeByRequest } from './requestProbe';

export type * from './definitions';

function dnsHarness(): DnsHarness | undefined {
  return harnessMember<DnsHarness>('dns', () => ({ reachable: true, calls: 0 }));
}

// Present from load, so a browser test can change the answer before the first probe.
dnsHarness();

/**
 * Whether "example.com" can be reached: true when it answers, false on a socket-level
 * failure; any other failure reaches the caller. The harness build answers
 * `__harness.dns.reachable` instead and counts the calls.
 */
export async function isInternetReachable(): Promise<boolean> {
  const record = dnsHarness();
  if (!record) return probeByRequest();
  record.calls += 1;
  if (record.reachable === 'error') throw new Error('Host lookup of example.com failed');
  return record.reachable;
}
