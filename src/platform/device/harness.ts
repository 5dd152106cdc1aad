import { harnessMember, harnessQuery } from '../harness/harness';
import { platformName } from '../platformName';
import type { DeviceHarness, SdkLevelSource } from './definitions';

const DEFAULT_SIMULATED_SDK_LEVEL = 33;

function deviceHarness(): DeviceHarness | undefined {
  return harnessMember<DeviceHarness>('device', () => ({ reads: 0 }));
}

function simulatedLevel(): number {
  const given = harnessQuery('sdk');
  return given !== null && /^\d{1,3}$/.test(given) ? Number(given) : DEFAULT_SIMULATED_SDK_LEVEL;
}

/** The harness's simulated device: with `?platform=android`, the level of `&sdk=` (default 33); reads are counted. */
export function harnessSdkLevel(): SdkLevelSource {
  // Present from load, so its counter can be read before the first read.
  deviceHarness();
  return async () => {
    const record = deviceHarness();
    if (record) record.reads += 1;
    return platformName() === 'android' ? simulatedLevel() : undefined;
  };
}
