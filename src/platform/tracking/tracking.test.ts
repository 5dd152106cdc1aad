import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveSimulatedDevice, simulateDevice } from '../../test/simulatedDevice';
import type { TrackingHarness } from './definitions';
import { guardedTrackingRequest } from './index';
import { nativeTrackingStatus, requestNativeTracking } from './native';
import { harnessTracking } from './harness';
import { webTracking } from './web';

vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { requestPermission: vi.fn(), getStatus: vi.fn() },
}));

/**
 * One source serves all the tests: its methods fetch the harness record on each call and do not
 * use "this", so they can be taken out of the object.
 */
const { request: requestHarnessTracking, status: harnessTrackingStatus } = harnessTracking();

afterEach(() => {
  leaveSimulatedDevice();
  vi.clearAllMocks();
});

describe('browser stand-in', () => {
  it('asks nobody: a browser has no tracking authorisation', async () => {
    await expect(webTracking.request()).resolves.toBe('notSupported');
    await expect(webTracking.status()).resolves.toBe('notSupported');
  });
});

describe('harness stand-in', () => {
  // The first and last rows show the default: with att absent or unrecognised, as in "maybe", the
  // simulated user answers authorized.
  it.each([
    ['?platform=ios', 'authorized'],
    ['?platform=ios&att=denied', 'denied'],
    ['?platform=ios&att=restricted', 'restricted'],
    ['?platform=ios&att=notDetermined', 'notDetermined'],
    ['?platform=ios&att=maybe', 'authorized'],
  ])('answers %j with %s and counts the request', async (query, expected) => {
    simulateDevice(query);
    await expect(requestHarnessTracking()).resolves.toBe(expected);
    await requestHarnessTracking();
    expect((window.__harness?.tracking as TrackingHarness).requests).toBe(2);
  });

  it('answers after the harness delay, or fails when told so', async () => {
    simulateDevice('?platform=ios&att=denied');
    // Fake timers must be in place before the request starts, or its delay would run on the real
    // clock for a minute.
    vi.useFakeTimers();
    try {
      // Set before the first request, so that the record this request works with already carries
      // the delay.
      window.__harnessSetup = { tracking: { answerDelayMs: 60_000 } };
      const answered = vi.fn();
      void requestHarnessTracking().then(answered);
      // The request waits 60,000 ms: at 59,999 it must still be pending, and the one further
      // millisecond settles it.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(answered).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toHaveBeenCalledWith('denied');
    } finally {
      // In a finally block so that a failed assertion cannot leave fake timers or the setup behind
      // for later tests.
      vi.useRealTimers();
      delete window.__harnessSetup;
    }

    // Changes the live record instead of replacing it, so the counter keeps the first request.
    // With a delay of 0 the request skips the timer and fails straight away.
    Object.assign(window.__harness?.tracking ?? {}, { answerDelayMs: 0, fails: true });
    await expect(requestHarnessTracking()).rejects.toThrow();
    // The failed request counts too, because the counter goes up before the delay and before the
    // failure.
    expect((window.__harness?.tracking as TrackingHarness).requests).toBe(2);
  });
});

describe('current answer without asking', () => {
  it.each([
    ['?platform=ios&att=denied', 'denied'],
    ['?platform=ios', 'authorized'],
    ['?platform=android', 'notSupported'],
  ])('the stand-in answers %j with %s and asks nobody', async (query, expected) => {
    simulateDevice(query);
    await expect(harnessTrackingStatus()).resolves.toBe(expected);
    // Reading the status creates the record but leaves its counter alone.
    expect((window.__harness?.tracking as TrackingHarness).requests).toBe(0);
  });

  it('reads the plugin status on iOS only, never its prompt', async () => {
    simulateDevice('?platform=ios');
    vi.mocked(AppTrackingTransparency.getStatus).mockResolvedValue({ status: 'notDetermined' });
    await expect(nativeTrackingStatus()).resolves.toBe('notDetermined');
    simulateDevice('?platform=android');
    await expect(nativeTrackingStatus()).resolves.toBe('notSupported');
    // Two status reads but one plugin call: on Android the platform check returns before the
    // plugin is reached.
    expect(AppTrackingTransparency.getStatus).toHaveBeenCalledTimes(1);
    expect(AppTrackingTransparency.requestPermission).not.toHaveBeenCalled();
  });
});

describe('native tracking request', () => {
  it.each([
    ['denied', 'denied'],
    ['authorized', 'authorized'],
    ['', 'notSupported'],
  ])('passes the plugin answer %j on as %s', async (status, expected) => {
    simulateDevice('?platform=ios');
    // The cast lets the table pass plain strings where the mock expects the plugin's own status
    // type. Text that trackingStatusOf does not recognise comes out as 'notSupported'.
    vi.mocked(AppTrackingTransparency.requestPermission).mockResolvedValue({ status } as { status: 'denied' });
    await expect(requestNativeTracking()).resolves.toBe(expected);
  });

  it('asks nobody off iOS', async () => {
    simulateDevice('?platform=android');
    await expect(requestNativeTracking()).resolves.toBe('notSupported');
    expect(AppTrackingTransparency.requestPermission).not.toHaveBeenCalled();
  });
});

describe('guardedTrackingRequest', () => {
  it('turns a failed request into one log line and an undecided answer', async () => {
    const log = vi.fn();
    // The log function is injected so the line can be inspected; the label is left at its default,
    // which puts the word "request" into the message.
    const request = guardedTrackingRequest(() => Promise.reject(new Error('not implemented')), log);
    await expect(request()).resolves.toBe('notDetermined');
    expect(log).toHaveBeenCalledExactlyOnceWith('App tracking authorization request failed: Error: not implemented');
  });
});
