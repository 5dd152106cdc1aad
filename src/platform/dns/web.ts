/** The host whose answer stands for "the internet is back". */
const PROBE_URL = 'https://example.com';

/**
 * A browser cannot resolve a host name by itself, so a request stands in for the lookup
 * (in the native shells too, where CapacitorHttp carries it): any answer (opaque under
 * no-cors) means the host resolved and answered. fetch reports a failure to reach the
 * host (no network, lookup failed, connection refused) as a TypeError: that is the
 * socket failure, answered as false. Anything else is passed on.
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
