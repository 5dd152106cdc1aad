import type { ReachabilityProbe } from './definitions';
import { harnessReachabilityProbe } from './harness';
import { probeByRequest } from './web';

export type * from './definitions';
export { probeByRequest } from './web';

/**
 * Whether "example.com" can be reached: true when it answers, false on a socket-level
 * failure; any other failure reaches the caller. The harness build answers
 * `__harness.dns.reachable` instead and counts the calls.
 */
export const isInternetReachable: ReachabilityProbe = __HARNESS__ ? harnessReachabilityProbe() : () => probeByRequest();
