/*
 * Covers the reading of the Android API level from the caching wrapper down to its three sources:
 * browser, harness and native. The wrapper is tested with hand-made read functions, so its caching
 * and its recovery from failure are seen apart from any platform. The harness source takes its
 * answer from a simulated page query, the native one from a mocked Capacitor plugin.
 */
import { Device } from '@capacitor/device';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveSimulatedDevice, simulateDevice } from '../../test/simulatedDevice';
import type { DeviceHarness } from './definitions';
import { cachedSdkLevel } from './index';
import { readNativeSdkLevel } from './native';
import { harnessSdkLevel } from './harness';
import { readWebSdkLevel } from './web';

// Vitest hoists this call above the imports, so native.ts also receives the mocked Device.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

afterEach(() => {
  leaveSimulatedDevice();
  vi.clearAllMocks();
});

describe('cachedSdkLevel', () => {
  it('reads once and answers every later caller from that read', async () => {
    const read = vi.fn(async () => 30);
    const level = cachedSdkLevel(read);
    // Both calls are made before the read settles, so they must share the pending promise, not
    // just a finished value.
    await expect(Promise.all([level(), level()])).resolves.toEqual([30, 30]);
    await expect(level()).resolves.toBe(30);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers undefined with one log line when the read fails, and reads again next time', async () => {
    const log = vi.fn();
    const read = vi
      .fn<() => Promise<number | undefined>>()
      .mockRejectedValueOnce(new Error('bridge down'))
      .mockResolvedValue(28);
    const level = cachedSdkLevel(read, log);

    await expect(level()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('Device information unavailable: Error: bridge down');
    // The failed read cleared the kept promise, so this call reads again and gets 28 from the
    // second mocked answer.
    await expect(level()).resolves.toBe(28);
  });
});

describe('browser stand-in', () => {
  it('answers no level: a browser has none', async () => {
    await expect(readWebSdkLevel()).resolves.toBeUndefined();
  });
});

describe('harness stand-in', () => {
  // One reader serves every row, because it looks up the platform, the query and the record at
  // each call, not when it is made.
  const readHarnessSdkLevel = harnessSdkLevel();

  // "nineteen" fails the digits-only pattern and falls back to 33; on iOS the given 19 is ignored
  // and the answer is undefined.
  it.each([
    ['?platform=android', 33],
    ['?platform=android&sdk=19', 19],
    ['?platform=android&sdk=nineteen', 33],
    ['?platform=ios&sdk=19', undefined],
    ['', undefined],
  ])('answers the level %j as %s and counts the read', async (query, expected) => {
    simulateDevice(query);
    await expect(readHarnessSdkLevel()).resolves.toBe(expected);
    expect((window.__harness?.device as DeviceHarness).reads).toBe(1);
  });
});

describe('native device information', () => {
  it.each([
    [{ platform: 'android', androidSDKVersion: 19 }, 19],
    [{ platform: 'ios' }, undefined],
  ])('takes the level from %j', async (info, expected) => {
    vi.mocked(Device.getInfo).mockResolvedValue(info as Awaited<ReturnType<typeof Device.getInfo>>);
    await expect(readNativeSdkLevel()).resolves.toBe(expected);
  });
});
