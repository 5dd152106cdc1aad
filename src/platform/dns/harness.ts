import { harnessMember } from '../harness/harness';
import type { DnsHarness, ReachabilityProbe } from './definitions';

function dnsHarness(): DnsHarness | undefined {
  return harnessMember<DnsHarness>('dns', () => ({ reachable: true, calls: 0 }));
}

/** The harness's probe: returns `__harness.dns.reachable` and counts the calls; asks nobody. */
export function harnessReachabilityProbe(): ReachabilityProbe {
  // Present from load, so a browser test can change the answer before the first probe.
  dnsHarness();
  return async () => {
    const record = dnsHarness();
    if (!record) return true;
    record.calls += 1;
    if (record.reachable === 'error') throw new Error('Host lookup of example.com failed');
    return record.reachable;
  };
}
