/*
 * Tests the reachability probe twice over: probeByRequest with an injected request function, and
 * isInternetReachable as the harness build wires it, answering from window.__harness.dns. The
 * first part fixes which failures count as unreachable and which reach the caller; the second
 * shows that the answer can be changed between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DnsHarness } from './definitions';
import { isInternetReachable, probeByRequest } from './index';

describe('probeByRequest', () => {
  it('answers true when example.com answers, asking without CORS and cache', async () => {
    const request = vi.fn<typeof fetch>().mockResolvedValue(new Response(null, { status: 200 }));
    await expect(probeByRequest(request)).resolves.toBe(true);
    expect(request).toHaveBeenCalledExactlyOnceWith('https://example.com', { mode: 'no-cors', cache: 'no-store' });
  });

  it('answers false on a socket failure', async () => {
    const request = vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(probeByRequest(request)).resolves.toBe(false);
  });

  it('passes any other failure on', async () => {
    // A DOMException is no TypeError, so it is rethrown, and toBe checks that the very same object
    // arrives.
    const failure = new DOMException('The operation was aborted.', 'AbortError');
    const request = vi.fn<typeof fetch>().mockRejectedValue(failure);
    await expect(probeByRequest(request)).rejects.toBe(failure);
  });
});

describe('isInternetReachable in the harness', () => {
  // The probe was created when its module loaded and outlives each test; with both globals
  // deleted, its next call has to set up a new record, with calls back at 0.
  beforeEach(() => {
    delete window.__harness;
    delete window.__harnessSetup;
  });

  function record(): DnsHarness {
    return window.__harness?.dns as DnsHarness;
  }

  it('answers true by default and counts the calls, without a request', async () => {
    const request = vi.spyOn(globalThis, 'fetch');
    await expect(isInternetReachable()).resolves.toBe(true);
    await expect(isInternetReachable()).resolves.toBe(true);
    expect(record().calls).toBe(2);
    expect(request).not.toHaveBeenCalled();
  });

  it('answers the value set before load, then the value set later', async () => {
    // This has to be in place before the first call, which creates the record from it; later
    // changes go to the record itself, as the next step does.
    window.__harnessSetup = { dns: { reachable: false } };
    await expect(isInternetReachable()).resolves.toBe(false);
    record().reachable = true;
    await expect(isInternetReachable()).resolves.toBe(true);
  });

  it("fails with an error that is not a socket failure for 'error'", async () => {
    // Called once only so that the record exists and can be changed on the next line.
    await isInternetReachable();
    record().reachable = 'error';
    const failure = await isInternetReachable().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(TypeError);
  });
});
